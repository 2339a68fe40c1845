/**
 * The widget's two palettes. The host picks one by the phone's theme, so
 * both variants are always drawn with the same layout and differ only here.
 */
export type HexColor = `#${string}`;

export interface WidgetPalette {
  /** widget background */
  bg: HexColor;
  /** main text */
  text: HexColor;
  /** secondary text, done deed names, open tick ring, dial track */
  muted: HexColor;
  /** progress bar track */
  track: HexColor;
  /** progress fill, done tick disc, overflow line */
  primary: HexColor;
  /** tick mark on the done disc */
  onPrimary: HexColor;
  sun: HexColor;
  moon: HexColor;
  /** dial body and status text while the window closes soon */
  closing: HexColor;
}

export const LIGHT_PALETTE: WidgetPalette = {
  bg: '#E3E6E7',
  text: '#0F1F1A',
  muted: '#546C63',
  track: '#C9D1CF',
  primary: '#083430',
  onPrimary: '#FFFFFF',
  sun: '#EF9F27',
  moon: '#534AB7',
  closing: '#B04521',
};

export const DARK_PALETTE: WidgetPalette = {
  bg: '#162620',
  text: '#F0FAF7',
  muted: '#8FB0A8',
  track: '#2A4A44',
  primary: '#1D9E75',
  onPrimary: '#FFFFFF',
  sun: '#EF9F27',
  moon: '#AFA9EC',
  closing: '#F0997B',
};
