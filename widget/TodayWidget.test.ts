import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { installFakeClock, restoreSystemClock } from '@/test/fakeClock';
import { DARK_PALETTE, LIGHT_PALETTE } from './palette';
import { asrWidgetData, everyNode, readDrawing, standInElements, textsOf, type DrawnNode } from './testing';
import { todayWidgetVariants } from './TodayWidget';

/**
 * The tests compare this list in order, so it pins down both what reacts to a tap and where it
 * stands in the tree.
 */
const clickable = (node: DrawnNode) => everyNode(node).filter((n) => n.props.clickAction);

/**
 * One of the two is done, which gives the count "1/2" and a half-filled bar.
 */
const ROWS = [
  { id: 'a1', name: 'Asr Prayer', done: false, recent: false },
  { id: 'a2', name: 'Surah Al-Asr', done: true, recent: true },
];

// Months count from 0, so this is 10 June at 4 PM; a period that ends at 6 PM then has "2h 0m
// left".
beforeEach(() => installFakeClock(new Date(2025, 5, 10, 16, 0)));
afterEach(() => restoreSystemClock());

describe('the drawing', () => {
  it('not ready: one area that opens the app, with only the invitation', () => {
    const { light, dark } = todayWidgetVariants({ ready: false, done: 0, total: 0, amals: [] }, 320, 200, standInElements);
    for (const [drawing, palette] of [
      [light, LIGHT_PALETTE],
      [dark, DARK_PALETTE],
    ] as const) {
      const [root] = readDrawing(drawing);
      expect(root.props).toMatchObject({ clickAction: 'OPEN_APP', style: { backgroundColor: palette.bg } });
      // The two nodes are the frame and its text, so a header or bar added to this state would
      // fail here.
      expect(everyNode(root)).toHaveLength(2);
      expect(textsOf(root)).toEqual(['Open Lumero to get started']);
    }
  });

  it('ticks and unticks from the rows and opens the app everywhere else', () => {
    const [root] = readDrawing(todayWidgetVariants(asrWidgetData(ROWS), 320, 200, standInElements).light);
    // The header comes first and carries no data; each row passes its own id, which tells the taps
    // apart.
    expect(clickable(root).map((n) => [n.props.clickAction, n.props.clickActionData, n.props.accessibilityLabel])).toEqual([
      ['OPEN_APP', undefined, undefined],
      ['TOGGLE_AMAL', { amalId: 'a1' }, 'Asr Prayer, tap to mark done'],
      ['TOGGLE_AMAL', { amalId: 'a2' }, 'Surah Al-Asr, done, tap to undo'],
    ]);
    expect(textsOf(root)).toEqual(['Asr', 'until 6:00 PM \u00b7 2h 0m left', '1/2', 'Asr Prayer', 'Surah Al-Asr']);
  });

  it.each([
    { variant: 'light' as const, palette: LIGHT_PALETTE },
    { variant: 'dark' as const, palette: DARK_PALETTE },
  ])('$variant: the palette colours the parts', ({ variant, palette }) => {
    const [root] = readDrawing(todayWidgetVariants(asrWidgetData(ROWS), 320, 200, standInElements)[variant]);
    // Finds a part by its exact text, so a changed wording gives undefined and fails the colour
    // check.
    const colourOf = (text: string) => everyNode(root).find((n) => n.props.text === text)?.props.style.color;
    expect(root.props.style.backgroundColor).toBe(palette.bg);
    expect(colourOf('Asr Prayer')).toBe(palette.text);
    expect(colourOf('Surah Al-Asr')).toBe(palette.muted);
    expect(colourOf('until 6:00 PM \u00b7 2h 0m left')).toBe(palette.muted);
    const svgs = everyNode(root)
      .filter((n) => n.kind === 'svg')
      .map((n) => n.props.svg as string);
    // The dial is drawn first and the two row circles follow, so index 2 is the circle of the row
    // that is done.
    expect(svgs).toHaveLength(3);
    expect(svgs[0]).toContain(`fill="${palette.sun}"`);
    expect(svgs[2]).toContain(`fill="${palette.primary}"`);
  });

  it('closing soon: status line and dial body in the closing colour', () => {
    // Moving the end to 4:10 PM leaves ten minutes, which is near enough to count as closing soon.
    const closing = asrWidgetData(ROWS, { end: new Date(2025, 5, 10, 16, 10) });
    const [root] = readDrawing(todayWidgetVariants(closing, 320, 200, standInElements).dark);
    const status = everyNode(root).find((n) => n.props.text === 'until 4:10 PM \u00b7 10m left');
    expect(status?.props.style.color).toBe(DARK_PALETTE.closing);
    const dial = everyNode(root).find((n) => n.kind === 'svg')!;
    // The body's x lies on an arc around 26 with radius 22: 26 + 22 × cos(0.3π) is about 38.9.
    expect(dial.props.svg).toContain(`<circle cx="${(26 + 22 * Math.cos(Math.PI * 0.3)).toFixed(1)}"`);
    expect(dial.props.svg).toContain(`r="5" fill="${DARK_PALETTE.closing}"`);
  });

  it('without a sky position there is no dial', () => {
    const [root] = readDrawing(todayWidgetVariants(asrWidgetData(ROWS, { sky: null }), 320, 200, standInElements).light);
    // The two drawings that remain are the circles of the rows.
    expect(everyNode(root).filter((n) => n.kind === 'svg')).toHaveLength(2);
  });

  it('the progress bar fills its share of the width', () => {
    const [root] = readDrawing(todayWidgetVariants(asrWidgetData(ROWS), 320, 200, standInElements).light);
    const bar = everyNode(root).find((n) => n.props.style?.backgroundColor === LIGHT_PALETTE.track)!;
    // The track is 28 narrower than the widget's 320, and one of two done fills half of it, 146.
    expect(bar.props.style.width).toBe(292);
    expect(bar.children.map((c) => c.props.style)).toEqual([
      expect.objectContaining({ width: 146, backgroundColor: LIGHT_PALETTE.primary }),
    ]);
  });

  it('all done: the centred message opens the app', () => {
    const done = asrWidgetData([{ id: 'a1', name: 'Asr Prayer', done: true, recent: false }]);
    const [root] = readDrawing(todayWidgetVariants(done, 320, 200, standInElements).light);
    // The first three texts are the header's period, status and count.
    expect(textsOf(root).slice(3)).toEqual(['All done for Asr \u2713', 'Maghrib at 6:00 PM']);
    // One action belongs to the header and one to the message area; no row is left to tick.
    expect(clickable(root).map((n) => n.props.clickAction)).toEqual(['OPEN_APP', 'OPEN_APP']);
  });

  it('overflow: the line opens the app and is in the primary colour', () => {
    // At this height three of the six deeds get a row, and the line counts the other three.
    const amals = Array.from({ length: 6 }, (_, i) => ({ id: `d${i}`, name: `Deed ${i}`, done: false, recent: false }));
    const [root] = readDrawing(todayWidgetVariants(asrWidgetData(amals), 320, 200, standInElements).light);
    const line = everyNode(root).find((n) => n.props.text === '+ 3 more Asr amals  \u203a')!;
    expect(line.props.style).toMatchObject({ fontWeight: 'bold', color: LIGHT_PALETTE.primary });
    expect(clickable(root).map((n) => n.props.clickAction)).toEqual(['OPEN_APP', ...Array(3).fill('TOGGLE_AMAL'), 'OPEN_APP']);
  });
});
