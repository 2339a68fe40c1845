import type { ViewStyle } from 'react-native';

import { Radius, Spacing, type Palette } from '@/ui/theme';

export const GLASS_TAB_BAR_HEIGHT = 60;
const GLASS_SIDE_INSET = 12;

export interface TabBarLayout {
  tabBarStyle: ViewStyle;
  sceneStyle: ViewStyle;
  /** The bar's own bottom inset, when it must not add the device's. */
  bottomInset?: number;
}

/**
 * Classic: a docked bar. Glass: a floating bar held clear of the device's
 * bottom inset, with every scene padded so content scrolls out from under it.
 */
export function tabBarLayout(isGlass: boolean, deviceBottomInset: number, colors: Palette): TabBarLayout {
  if (!isGlass) {
    return {
      tabBarStyle: { backgroundColor: colors.surface, borderTopWidth: 1, borderTopColor: colors.border },
      sceneStyle: {},
    };
  }
  const lift = deviceBottomInset + Spacing.sm;
  return {
    tabBarStyle: {
      position: 'absolute',
      left: GLASS_SIDE_INSET,
      right: GLASS_SIDE_INSET,
      bottom: lift,
      height: GLASS_TAB_BAR_HEIGHT,
      paddingTop: Spacing.xs,
      paddingBottom: Spacing.xs,
      borderRadius: Radius.xl,
      borderWidth: 1,
      borderTopWidth: 1,
      borderColor: colors.cardEdge,
      borderTopColor: colors.cardEdge,
      backgroundColor: colors.surfaceSecondary,
      elevation: 0,
      shadowOpacity: 0,
    },
    sceneStyle: { backgroundColor: 'transparent', paddingBottom: GLASS_TAB_BAR_HEIGHT + lift + Spacing.sm },
    bottomInset: 0,
  };
}
