/*
 * Shows one name between two arrows that step backwards and forwards through the names. The card
 * keeps no position of its own: the caller passes `offset` together with the matching `name`, and
 * each press reports the offset wanted next. The middle part has two forms around the same
 * content, plain at offset 0 and a button back to 0 elsewhere. Wording comes from the helpers in
 * `nameView` and `homeView`, so what is left here is layout, colour and language marking.
 */
import { directionalIconStyle, inLanguage } from '@/ui/direction';
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, View } from 'react-native';

import type { NameOfAllah } from '@/time/namesOfAllah';
import { font } from '@/ui/fonts';
import { ChevronLeft, ChevronRight } from '@/ui/icons';
import { PressableScale } from '@/ui/PressableScale';
import { useTheme, useThemedStyles } from '@/ui/ThemeProvider';
import { Radius, Spacing, Typography, cardSurface, type Palette } from '@/ui/theme';
import { CoverButton } from './CoverButton';
import { TEXT_COLUMN, captionText, homeCard } from './homeStyles';
import { nameCardHeading } from './homeView';
import { nameCardTexts, unbrokenCount } from './nameView';

interface Props {
  name: NameOfAllah;
  /**
   * Steps away from today, where 0 is today. From 0 the left arrow asks for -1 and the right arrow
   * for 1; the number is neither clamped nor wrapped here, so the caller has to accept negative
   * values.
   */
  offset: number;
  onOffsetChange(offset: number): void;
}

/** A warm card of its own in the classic style; glass keeps the common glass surface. */
function nameCardBackground(colors: Palette, isGlass: boolean, isDark: boolean) {
  // Glass is decided first, so `isDark` has no say there. The result sits after `styles.card` in
  // the style array, which lets its background win over one from `homeCard`.
  if (isGlass) return cardSurface(colors);
  return { backgroundColor: isDark ? '#2A2010' : '#FFF8EE' };
}

export function NameOfDayCard({ name, offset, onOffsetChange }: Props) {
  const styles = useThemedStyles(makeStyles);
  const { t, i18n } = useTranslation();
  const texts = nameCardTexts(name, i18n.language);
  const { colors, isGlass, isDark } = useTheme();
  // At offset 0 there is nothing to return to, so the middle is a plain view and not a button that
  // would do nothing.
  const atToday = offset === 0;
  // The Arabic name is marked as Arabic unless the page language is exactly `'ar'`, where the mark
  // would add nothing. A Latin transliteration is marked as English in the same way, and a null
  // one drops its separating dot too.
  const page = i18n.language;
  const content = (
    <>
      <View style={styles.texts}>
        <Text style={[styles.heading, !isDark && styles.headingLight]} testID="home-name-label">
          {unbrokenCount(nameCardHeading(offset, name.number))}
        </Text>
        <Text style={styles.line}>
          {texts.transliteration === null ? null : (
            <>
              <Text {...(texts.transliterationIsLatin ? inLanguage('en') : {})}>{texts.transliteration}</Text>
              {' \u00B7 '}
            </>
          )}
          <Text style={[styles.meaning, texts.italicMeaning && styles.italic]}>{texts.meaning}</Text>
        </Text>
      </View>
      <Text style={styles.arabic} {...(page === 'ar' ? {} : inLanguage('ar'))}>
        {name.arabic}
      </Text>
    </>
  );
  return (
    <View style={[styles.card, nameCardBackground(colors, isGlass, isDark), styles.border]} testID="home-name-card">
      <PressableScale
        style={styles.arrow}
        activeOpacity={1}
        onPress={() => onOffsetChange(offset - 1)}
        accessibilityRole="button"
        accessibilityLabel={t('home.previous_name')}
      >
        <ChevronLeft size={20} color={colors.accent} aria-hidden style={directionalIconStyle()} />
      </PressableScale>
      {atToday ? (
        <View style={[styles.middleBox, styles.middle]}>{content}</View>
      ) : (
        <CoverButton
          style={styles.middleBox}
          contentStyle={styles.middle}
          contentAnnounced
          onPress={() => onOffsetChange(0)}
          accessibilityLabel={t('home.today_name')}
        >
          {content}
        </CoverButton>
      )}
      <PressableScale
        style={styles.arrow}
        activeOpacity={1}
        onPress={() => onOffsetChange(offset + 1)}
        accessibilityRole="button"
        accessibilityLabel={t('home.next_name')}
      >
        <ChevronRight size={20} color={colors.accent} aria-hidden style={directionalIconStyle()} />
      </PressableScale>
    </View>
  );
}

/**
 * The border colour appends two hex digits of opacity to the accent: `30` is 48 of 255, about 19%.
 * That needs `accent` to be a six-digit hex colour. `minWidth: 0` lets the middle shrink between
 * the fixed arrows, and `flexShrink: 0` keeps the Arabic from being squeezed by the texts beside
 * it.
 */
function makeStyles(colors: Palette) {
  return StyleSheet.create({
    card: { ...homeCard(colors), flexDirection: 'row', alignItems: 'center', paddingHorizontal: Spacing.xs, gap: Spacing.xs },
    border: { borderWidth: 1, borderColor: `${colors.accent}30` },
    arrow: { width: 36, height: 44, alignItems: 'center', justifyContent: 'center', borderRadius: Radius.md },
    middleBox: { flex: 1, minWidth: 0, borderRadius: Radius.md, overflow: 'hidden' },
    middle: { flexDirection: 'row', alignItems: 'center', gap: Spacing.sm, paddingVertical: Spacing.xs },
    texts: { ...TEXT_COLUMN, gap: 2 },
    heading: { ...captionText(colors), color: colors.accent },
    // The accent is too pale for small text on the light card; its deep tone, as on the streak, reads.
    headingLight: { color: colors.streakText },
    line: { ...font('600'), fontSize: Typography.fontSizeMD, color: colors.textPrimary },
    meaning: { ...font('400'), color: colors.textSecondary },
    italic: { fontStyle: 'italic' },
    arabic: { ...font('700', 'arabic'), fontSize: Typography.fontSize2XL, color: colors.textPrimary, flexShrink: 0 },
  });
}
