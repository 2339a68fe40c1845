import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { Platform, View, type StyleProp, type ViewStyle } from 'react-native';

import { layoutDirection } from '@/platform/layoutDirection';

/**
 * The app's outermost view. On the web it tells react-native-web the page's
 * direction, so that start and end in styles (margins, insets, alignment)
 * resolve to the right side in Arabic as they do on the phone; the
 * document's own `dir` only turns the browser's layout. A language change
 * redraws it.
 */
export function PageDirection({ style, children }: { style: StyleProp<ViewStyle>; children: ReactNode }) {
  useTranslation();
  const dir = Platform.OS === 'web' ? { dir: layoutDirection().isRTLNow() ? 'rtl' : 'ltr' } : {};
  return (
    <View style={style} {...dir}>
      {children}
    </View>
  );
}
