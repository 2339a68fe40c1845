import { I18nManager } from 'react-native';
import type { LayoutDirection } from '@/platform/layoutDirection';

/**
 * React Native's I18nManager. Its `isRTL` keeps the direction this run started
 * with until the app restarts, so the direction forced during this run is
 * remembered here: otherwise switching to Arabic and back before a restart
 * would look like no change and leave the next start right to left.
 */
export function createDeviceLayoutDirection(): LayoutDirection {
  let forced: boolean | undefined;
  const onWeb = typeof document !== 'undefined';
  return {
    isRTL: () => forced ?? I18nManager.isRTL,
    // The phone keeps the direction it started with; the web page turns at once.
    isRTLNow: () => (onWeb ? (forced ?? I18nManager.isRTL) : I18nManager.isRTL),
    allowRTL: (allow) => I18nManager.allowRTL(allow),
    forceRTL(force) {
      forced = force;
      I18nManager.forceRTL(force);
      // react-native-web ignores the flag; on the web the page lays out by the document's direction.
      if (onWeb) document.documentElement.dir = force ? 'rtl' : 'ltr';
    },
  };
}
