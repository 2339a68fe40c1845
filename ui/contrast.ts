/**
 * Colour contrast as the accessibility guidelines measure it, for the checks
 * of the palettes and of what the browser draws. Colours are the theme's
 * strings: #rrggbb, #rrggbbaa or rgb()/rgba().
 */

/** Red, green and blue from 0 to 255, and the opacity from 0 to 1. */
export type Rgba = readonly [number, number, number, number];

export function parseColour(colour: string): Rgba {
  const hex = /^#([0-9a-f]{6})([0-9a-f]{2})?$/i.exec(colour);
  if (hex) {
    const [r, g, b] = [0, 2, 4].map((i) => parseInt(hex[1].slice(i, i + 2), 16));
    return [r, g, b, hex[2] === undefined ? 1 : parseInt(hex[2], 16) / 255];
  }
  const fn = /^rgba?\(\s*([\d.]+)[\s,]+([\d.]+)[\s,]+([\d.]+)(?:[\s,/]+([\d.]+))?\s*\)$/i.exec(colour);
  if (fn) return [Number(fn[1]), Number(fn[2]), Number(fn[3]), fn[4] === undefined ? 1 : Number(fn[4])];
  if (colour === 'transparent') return [0, 0, 0, 0];
  throw new Error(`Not a colour: ${colour}`);
}

/** The opaque colour seen where `top` is drawn over the opaque `below`. */
export function composite(top: string | Rgba, below: string | Rgba): Rgba {
  const [r, g, b, a] = typeof top === 'string' ? parseColour(top) : top;
  const under = typeof below === 'string' ? parseColour(below) : below;
  if (under[3] !== 1) throw new Error('composite needs an opaque colour below');
  return [r * a + under[0] * (1 - a), g * a + under[1] * (1 - a), b * a + under[2] * (1 - a), 1];
}

function luminance(colour: Rgba): number {
  const channel = (v: number) => {
    const c = v / 255;
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * channel(colour[0]) + 0.7152 * channel(colour[1]) + 0.0722 * channel(colour[2]);
}

/** The contrast ratio of two colours, the first drawn over the second (which must be opaque). */
export function contrastRatio(foreground: string | Rgba, background: string | Rgba): number {
  const ground = typeof background === 'string' ? parseColour(background) : background;
  const [light, dark] = [luminance(composite(foreground, ground)), luminance(ground)].sort((x, y) => y - x);
  return (light + 0.05) / (dark + 0.05);
}

/** Normal text needs 4.5:1; large text (24 px, or 18.66 px bold) and icons need 3:1. */
export const AA = { text: 4.5, large: 3, icon: 3 } as const;

export const toHex = (colour: Rgba): string =>
  `#${colour
    .slice(0, 3)
    .map((v) => Math.round(v).toString(16).padStart(2, '0'))
    .join('')}`;
