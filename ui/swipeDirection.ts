import { Platform, type ViewStyle } from 'react-native';

import { layoutDirection } from '@/platform/layoutDirection';

const LEFT_TO_RIGHT: ViewStyle = { direction: 'ltr' };
const RIGHT_TO_LEFT: ViewStyle = { direction: 'rtl' };

/**
 * Styles for a swipeable row's container and content. The swipeable places
 * its actions for a left-to-right page; on the web a right-to-left page comes
 * from the document's direction alone, which would put them under the row. So
 * there the swipe keeps left to right (as it is on the phone) and only the
 * row's own content follows the page.
 */
export function swipeDirection(): { container?: ViewStyle; content?: ViewStyle } {
  if (Platform.OS !== 'web' || !layoutDirection().isRTLNow()) return {};
  return { container: LEFT_TO_RIGHT, content: RIGHT_TO_LEFT };
}
