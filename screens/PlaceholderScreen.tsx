import { useRoute } from '@react-navigation/native';
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, View } from 'react-native';

import { font } from '@/ui/fonts';
import { HEADER_TITLES, OWN_TOP_TITLES } from '@/app/navigation/headerTitles';
import type { TextKey } from '@/locales/keys';
import { useThemedStyles } from '@/ui/ThemeProvider';
import { Spacing, Typography, type Palette } from '@/ui/theme';

const TITLES: Record<string, TextKey | null> = { ...OWN_TOP_TITLES, ...HEADER_TITLES };

/** Stands in for a screen that is not built yet: the route's title and nothing else. */
export function PlaceholderScreen() {
  const route = useRoute();
  const { t } = useTranslation();
  // The deed detail's header title is empty until its deed loads; name the route instead.
  const key = TITLES[route.name];
  const title = key ? t(key) : route.name;
  const styles = useThemedStyles(makeStyles);
  return (
    <View style={styles.root} testID={`screen-${route.name}`}>
      <Text style={styles.title}>{title}</Text>
    </View>
  );
}

function makeStyles(colors: Palette) {
  return StyleSheet.create({
    root: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: Spacing.xxl, backgroundColor: colors.background },
    title: { ...font('600'), fontSize: Typography.fontSizeXL, color: colors.textPrimary },
  });
}
