/*
 * Pins the exact style objects of the two tab bar forms, the docked one in full and the floating
 * one at two device insets.
 */
import { describe, expect, it } from 'vitest';

import { Colors, GlassDarkColors } from '@/ui/theme';
import { tabBarLayout } from './tabBarLayout';

describe('tab bar layout', () => {
  it('docks the classic bar on the surface colour with a top border', () => {
    expect(tabBarLayout(false, 34, Colors)).toEqual({
      tabBarStyle: { backgroundColor: '#F7FAF9', borderTopWidth: 1, borderTopColor: '#E5EBE9' },
      sceneStyle: {},
    });
  });

  it.each([
    [0, 8, 76],
    [34, 42, 110],
  ])('floats the glass bar clear of a bottom inset of %i', (inset, lift, scenePadding) => {
    // An inset of 34 gives a lift of 34 + 8 = 42 and a scene padding of 60 + 42 + 8 = 110.
    const layout = tabBarLayout(true, inset, GlassDarkColors);
    expect(layout.tabBarStyle).toMatchObject({
      position: 'absolute',
      left: 12,
      right: 12,
      bottom: lift,
      height: 60,
      paddingTop: 4,
      paddingBottom: 4,
      borderRadius: 20,
      borderWidth: 1,
      borderColor: 'rgba(255,255,255,0.14)',
      backgroundColor: 'rgba(255,255,255,0.12)',
      elevation: 0,
    });
    // Content scrolls clear of the bar: 60 + lift + 8.
    expect(layout.sceneStyle).toEqual({ backgroundColor: 'transparent', paddingBottom: scenePadding });
    // Zero, not undefined: the lift already holds the device inset, which would otherwise count
    // twice.
    expect(layout.bottomInset).toBe(0);
  });
});
