/*
 * Draws one pressable card: a pin, a title over a line of text, and a chevron. It holds no state,
 * and a press goes straight to the caller's `onPress`. The text styles get their colours through
 * `makeStyles`, while the icons take theirs as a prop.
 */
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, View } from 'react-native';

import { font } from '@/ui/fonts';
import { ChevronRight, MapPin } from '@/ui/icons';
import { useColors, useThemedStyles } from '@/ui/ThemeProvider';
import { Spacing, Typography, type Palette } from '@/ui/theme';
import { CoverButton } from './CoverButton';
import { TEXT_COLUMN, directionalIconStyle, homeCard } from './homeStyles';

/** Stands in for the prayer times while no place is set. */
export function LocationPrompt({ onPress }: { onPress(): void }) {
  const styles = useThemedStyles(makeStyles);
  const { t } = useTranslation();
  const colors = useColors();
  return (
    <CoverButton
      style={styles.card}
      contentStyle={styles.content}
      onPress={onPress}
      accessibilityLabel={t('home.set_location_label')}
      testID="home-location-prompt"
    >
      <MapPin size={24} color={colors.primary} aria-hidden />
      <View style={styles.texts}>
        <Text style={styles.title}>{t('home.set_location')}</Text>
        <Text style={styles.body}>{t('home.set_location_text')}</Text>
      </View>
      <ChevronRight size={18} color={colors.textMuted} aria-hidden style={directionalIconStyle()} />
    </CoverButton>
  );
}

/**
 * `padding: 0` comes after the `homeCard` spread because later keys win. The content carries the
 * padding instead, so the space around the text lies within the button's content, and `overflow:
 * 'hidden'` clips that content to the card's shape.
 */
function makeStyles(colors: Palette) {
  return StyleSheet.create({
    card: { ...homeCard(colors), padding: 0, overflow: 'hidden' },
    content: { flexDirection: 'row', alignItems: 'center', gap: Spacing.md, padding: Spacing.lg },
    texts: { ...TEXT_COLUMN, gap: 2 },
    title: { ...font('600'), fontSize: Typography.fontSizeMD, color: colors.textPrimary },
    body: { ...font('400'), fontSize: Typography.fontSizeSM, color: colors.textSecondary },
  });
}
