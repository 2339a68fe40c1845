/*
 * Reads the SVG text of the dial and the tick box back into tags and attributes, and compares
 * these with the expected geometry and palette colours. Nothing is rendered, so positions are
 * checked as the exact strings written, decimals included. The order of elements matters too,
 * because the dial's two paths are told apart by it.
 */
import { describe, expect, it } from 'vitest';

import { DARK_PALETTE, LIGHT_PALETTE } from './palette';
import { circleSvg, dialSvg } from './svg';

/** The elements of an SVG document as tag name and attributes, in document order. */
function elements(svg: string): { tag: string; attrs: Record<string, string> }[] {
  // Closing tags do not match, since a name must follow the opening bracket directly. Nesting is
  // lost: the root comes first and its children follow in one flat list. Attributes must be in
  // double quotes.
  return [...svg.matchAll(/<(\w+)((?:\s+[\w-]+="[^"]*")*)\s*\/?>/g)].map(([, tag, attrText]) => ({
    tag,
    attrs: Object.fromEntries([...attrText.matchAll(/([\w-]+)="([^"]*)"/g)].map(([, k, v]) => [k, v])),
  }));
}

const only = (svg: string, tag: string) => elements(svg).filter((e) => e.tag === tag);

describe('dialSvg', () => {
  it('is a 52 × 32 document with the same view box', () => {
    const [root] = elements(dialSvg(LIGHT_PALETTE, { body: 'sun', progress: 0.3 }, false));
    expect(root.tag).toBe('svg');
    expect(root.attrs).toMatchObject({ width: '52', height: '32', viewBox: '0 0 52 32' });
  });

  it.each([
    { progress: 0, centre: ['4.0', '28.0'], travelled: false },
    { progress: 0.5, centre: ['26.0', '6.0'], travelled: true },
    { progress: 1, centre: ['48.0', '28.0'], travelled: true },
    { progress: 0.25, centre: ['10.4', '12.4'], travelled: true },
    // Out of range clamps to the ends of the arc.
    { progress: -0.4, centre: ['4.0', '28.0'], travelled: false },
    { progress: 1.7, centre: ['48.0', '28.0'], travelled: true },
  ])('at progress $progress the body sits at $centre', ({ progress, centre, travelled }) => {
    const svg = dialSvg(LIGHT_PALETTE, { body: 'sun', progress }, false);
    const [body] = only(svg, 'circle');
    // At 0.25 the angle is 135°, so x is 26 − 15.56 and y is 28 − 15.56, written as 10.4 and 12.4.
    // One decimal is kept even for whole numbers, hence '4.0'.
    expect([body.attrs.cx, body.attrs.cy]).toEqual(centre);
    expect(body.attrs.r).toBe('5');

    const paths = only(svg, 'path');
    const track = paths[0].attrs;
    // The track is written first, so the travelled arc is painted over it. Its ends are 26 ∓ 22 on
    // the horizon, and they come from constants, without the decimal that computed points have.
    expect(track.d).toBe('M 4 28 A 22 22 0 0 1 48 28');
    expect(track).toMatchObject({
      fill: 'none',
      stroke: LIGHT_PALETTE.muted,
      'stroke-opacity': '0.45',
      'stroke-width': '2',
      'stroke-dasharray': '3 3.5',
    });
    expect(paths).toHaveLength(travelled ? 2 : 1);
    // At progress 0, also after clamping, there is no second path to read.
    if (travelled) {
      expect(paths[1].attrs).toMatchObject({
        d: `M 4 28 A 22 22 0 0 1 ${centre[0]} ${centre[1]}`,
        fill: 'none',
        'stroke-width': '3',
        'stroke-linecap': 'round',
      });
    }
  });

  it.each([
    { body: 'sun' as const, closing: false, palette: LIGHT_PALETTE, colour: LIGHT_PALETTE.sun },
    { body: 'moon' as const, closing: false, palette: LIGHT_PALETTE, colour: LIGHT_PALETTE.moon },
    { body: 'moon' as const, closing: false, palette: DARK_PALETTE, colour: DARK_PALETTE.moon },
    { body: 'sun' as const, closing: true, palette: LIGHT_PALETTE, colour: LIGHT_PALETTE.closing },
    { body: 'moon' as const, closing: true, palette: DARK_PALETTE, colour: DARK_PALETTE.closing },
  ])('$body, closing $closing: body and travelled arc in $colour', ({ body, closing, palette, colour }) => {
    // Progress must be above 0 here, or the travelled arc would be missing. The closing colour
    // wins over both the sun's and the moon's.
    const svg = dialSvg(palette, { body, progress: 0.6 }, closing);
    expect(only(svg, 'circle')[0].attrs.fill).toBe(colour);
    expect(only(svg, 'path')[1].attrs.stroke).toBe(colour);
  });
});

describe('circleSvg', () => {
  it('done: a primary disc of radius 9 with the tick through the three points', () => {
    const svg = circleSvg(DARK_PALETTE, true);
    expect(elements(svg)[0].attrs).toMatchObject({ width: '20', height: '20', viewBox: '0 0 20 20' });
    // toEqual admits no further circle and no extra attribute, so a stroke on the disc would fail.
    expect(only(svg, 'circle')).toEqual([{ tag: 'circle', attrs: { cx: '10', cy: '10', r: '9', fill: DARK_PALETTE.primary } }]);
    expect(only(svg, 'path')[0].attrs).toMatchObject({
      d: 'M 6 10.4 L 8.6 13 L 14 7.6',
      fill: 'none',
      stroke: DARK_PALETTE.onPrimary,
      'stroke-width': '2',
      'stroke-linecap': 'round',
      'stroke-linejoin': 'round',
    });
  });

  it('open: only a muted ring of radius 8.25', () => {
    const svg = circleSvg(LIGHT_PALETTE, false);
    expect(only(svg, 'path')).toEqual([]);
    // Half the stroke lies outside the radius: 8.25 + 0.75 = 9, the same outer edge as the done
    // disc. Changing one of these numbers alone would make the box change size when ticked.
    expect(only(svg, 'circle')[0].attrs).toEqual({
      cx: '10',
      cy: '10',
      r: '8.25',
      fill: 'none',
      stroke: LIGHT_PALETTE.muted,
      'stroke-width': '1.5',
    });
  });
});
