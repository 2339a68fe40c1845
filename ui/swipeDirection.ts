import type { ReactNode } from 'react';
import { Platform, type ViewStyle } from 'react-native';
import type { SwipeableMethods } from 'react-native-gesture-handler/ReanimatedSwipeable';

import { layoutDirection } from '@/platform/layoutDirection';

const LEFT_TO_RIGHT: ViewStyle = { direction: 'ltr' };
const RIGHT_TO_LEFT: ViewStyle = { direction: 'rtl' };

/**
 * The props that put a swipeable row's actions on its trailing side: the
 * right in a left-to-right layout, the left in a right-to-left one, where
 * the row slides towards the start and never over its own status circle.
 * The swipeable places its actions for the direction the phone reports; on
 * the web a right-to-left page comes from the document's direction alone,
 * which would put them under the row, so there the swipe keeps left to right
 * and only the row's content and the actions' own order follow the page.
 */
export function trailingSwipe(renderActions: () => ReactNode, threshold = 40) {
  const rtl = layoutDirection().isRTLNow();
  const web = Platform.OS === 'web' && rtl;
  return {
    ...(rtl
      ? { renderLeftActions: renderActions, leftThreshold: threshold, overshootLeft: false }
      : { renderRightActions: renderActions, rightThreshold: threshold, overshootRight: false }),
    containerStyle: web ? LEFT_TO_RIGHT : undefined,
    childrenContainerStyle: web ? RIGHT_TO_LEFT : undefined,
    /** For the actions' own box: their order follows the page. */
    actionsStyle: web ? RIGHT_TO_LEFT : undefined,
  };
}

/** Opens a row to show its trailing actions (the swipe hint's peek). */
export function openTrailing(row: SwipeableMethods): void {
  if (!layoutDirection().isRTLNow()) return row.openRight();
  // The classic swipeable of a right-to-left row closes an open row on a tap, and on the web
  // the release of the Enter or Space that opened it counts as one: it opens once the key is up.
  if (Platform.OS === 'web') setTimeout(() => row.openLeft(), 0);
  else row.openLeft();
}

/** The way a finger moves to open a row's actions: towards the page's start. */
export function openingSwipe(): 'left' | 'right' {
  return layoutDirection().isRTLNow() ? 'right' : 'left';
}
