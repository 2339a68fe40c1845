import { Platform } from 'react-native';

import { layoutDirection } from '@/platform/layoutDirection';

const MIRRORED = { transform: [{ scaleX: -1 }] } as const;

/**
 * Arrows and carets turn round in a right-to-left layout, where "forward"
 * points left. It goes by the direction the screens are laid out in now: on
 * the phone a newly chosen direction waits for the next start.
 */
export function directionalIconStyle() {
  return layoutDirection().isRTLNow() ? MIRRORED : undefined;
}

/**
 * A text aligned to the end of its line. React Native on the phone swaps
 * left and right itself in a right-to-left layout; the web page does not.
 */
export function endAlignedText(): { textAlign: 'left' | 'right' } {
  return { textAlign: Platform.OS === 'web' && layoutDirection().isRTLNow() ? 'left' : 'right' };
}

/**
 * Marks a text written in another language than the page's (a language's
 * own name, an English name in an Arabic page, a transliteration), so that
 * screen readers on the web say it in that language and the browser lays it
 * out in that language's direction. The phone has no such attribute.
 */
export function inLanguage(code: string): object {
  return Platform.OS === 'web' ? { lang: code } : {};
}
