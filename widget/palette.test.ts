/*
 * Measures the contrast of the widget's colour pairs in both palettes against the AA minimum for
 * text or for icons, so a changed colour that falls short fails here.
 */
import { describe, expect, it } from 'vitest';

import { AA, contrastRatio } from '@/ui/contrast';

import { DARK_PALETTE, LIGHT_PALETTE, type WidgetPalette } from './palette';

describe('widget palettes', () => {
  it.each([
    ['light', LIGHT_PALETTE],
    ['dark', DARK_PALETTE],
  ] as const)('%s: every text and mark reads at AA on the widget', (_variant, palette: WidgetPalette) => {
    // Each entry is name, foreground, background and minimum ratio. The tick is measured against
    // the disc it lies on, not the widget background.
    const pairs: [string, string, string, number][] = [
      ['text', palette.text, palette.bg, AA.text],
      // The status line, done deeds and the empty states.
      ['muted', palette.muted, palette.bg, AA.text],
      ['closing status', palette.closing, palette.bg, AA.text],
      ['overflow line', palette.primary, palette.bg, AA.text],
      ['tick on the done disc', palette.onPrimary, palette.primary, AA.icon],
      ['moon on the dial', palette.moon, palette.bg, AA.icon],
    ];
    // Collects the failing pairs so that one run reports them together. Rounding affects only the
    // message.
    const short = pairs
      .map(([what, fg, bg, needed]) => ({ what, ratio: contrastRatio(fg, bg), needed }))
      .filter(({ ratio, needed }) => ratio < needed)
      .map(({ what, ratio }) => `${what}: ${ratio.toFixed(2)}`);
    expect(short).toEqual([]);
  });
});
