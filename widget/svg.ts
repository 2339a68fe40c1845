import type { SkyPosition } from '@/time/skyPosition';
import type { WidgetPalette } from './palette';

/*
 * The widget host draws vector images only from SVG text, so the dial and
 * the tick boxes are written out here as small documents.
 */

const SVG_NS = 'http://www.w3.org/2000/svg';

/** The dial's arc: a half circle over the horizon line y = 28. */
const DIAL = { width: 52, height: 32, cx: 26, cy: 28, r: 22 } as const;
const DIAL_LEFT = `${DIAL.cx - DIAL.r} ${DIAL.cy}`;
const DIAL_RIGHT = `${DIAL.cx + DIAL.r} ${DIAL.cy}`;

function svgDocument(width: number, height: number, body: string): string {
  return `<svg xmlns="${SVG_NS}" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">${body}</svg>`;
}

/**
 * The small sky dial: a dashed track from the left end of the arc over the
 * top to the right, the travelled part in the body's colour, and the body.
 */
export function dialSvg(palette: WidgetPalette, sky: SkyPosition, closingSoon: boolean): string {
  // A progress outside 0 … 1 (or none at all) parks the body at an end of the arc.
  const p = Math.min(1, Math.max(0, Number.isFinite(sky.progress) ? sky.progress : 0));
  const angle = Math.PI * (1 - p);
  const x = (DIAL.cx + DIAL.r * Math.cos(angle)).toFixed(1);
  const y = (DIAL.cy - DIAL.r * Math.sin(angle)).toFixed(1);
  const colour = closingSoon ? palette.closing : sky.body === 'sun' ? palette.sun : palette.moon;
  const arcTo = (end: string) => `M ${DIAL_LEFT} A ${DIAL.r} ${DIAL.r} 0 0 1 ${end}`;
  const track =
    `<path d="${arcTo(DIAL_RIGHT)}" fill="none" stroke="${palette.muted}" stroke-opacity="0.45" ` +
    `stroke-width="2" stroke-dasharray="3 3.5"/>`;
  const travelled =
    p > 0 ? `<path d="${arcTo(`${x} ${y}`)}" fill="none" stroke="${colour}" stroke-width="3" stroke-linecap="round"/>` : '';
  const body = `<circle cx="${x}" cy="${y}" r="5" fill="${colour}"/>`;
  return svgDocument(DIAL.width, DIAL.height, track + travelled + body);
}

/** A deed's tick box: a filled disc with a tick when done, an open ring otherwise. */
export function circleSvg(palette: WidgetPalette, done: boolean): string {
  const body = done
    ? `<circle cx="10" cy="10" r="9" fill="${palette.primary}"/>` +
      `<path d="M 6 10.4 L 8.6 13 L 14 7.6" fill="none" stroke="${palette.onPrimary}" stroke-width="2" ` +
      `stroke-linecap="round" stroke-linejoin="round"/>`
    : `<circle cx="10" cy="10" r="8.25" fill="none" stroke="${palette.muted}" stroke-width="1.5"/>`;
  return svgDocument(20, 20, body);
}
