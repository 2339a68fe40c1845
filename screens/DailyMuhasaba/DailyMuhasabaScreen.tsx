/*
 * Shows the form for a day's self-review: a star rating and two texts, loaded from the entry named
 * in the route or else from today's. The stored entry and the user's edits are kept apart and
 * merged on each render into a draft, which feeds the fields, the discard guard and the save.
 * Saving refuses a draft without a rating, lifts the guard while the write runs, and leaves the
 * screen only once the write has succeeded.
 */
import { useEffect, useState } from 'react';
import { inLanguage } from '@/ui/direction';
import { useTranslation } from 'react-i18next';
import { Animated, StyleSheet, Text, View } from 'react-native';

import { useScreenData } from '@/app/useScreenData';

import { createMuhasabaEntry, getMuhasabaEntry, getTodayMuhasabaEntry } from '@/tracking';
import { showAlert } from '@/ui/alert';
import { font } from '@/ui/fonts';
import type { JournalStackScreenProps } from '@/app/navigation/routes';
import { USE_NATIVE_DRIVER } from '@/ui/PressableScale';
import { ChipGroup } from '@/ui/ChipGroup';
import { TextField } from '@/ui/TextField';
import { Screen } from '@/ui/Screen';
import { useThemedStyles } from '@/ui/ThemeProvider';
import { onPrimary } from '@/ui/onPrimary';
import { Radius, Spacing, Typography, type Palette } from '@/ui/theme';
import { FormCard, FormScroll, SaveButton, fieldStyle } from './FormParts';
import {
  EMPTY_MUHASABA,
  RATE_FIRST_ALERT,
  RATINGS,
  SAVE_MUHASABA_FAILED_ALERT,
  muhasabaDraftFrom,
  muhasabaHasUnsavedInput,
  muhasabaToSave,
  ratingCaption,
  type MuhasabaDraft,
} from './muhasabaForm';
import { useDiscardGuard } from './useDiscardGuard';

/** One star of the rating row, lit up to the rating; the chosen one springs up and back. */
function StarGlyph({ active, chosen }: { active: boolean; chosen: boolean }) {
  // The two flags differ: with a rating of 3, stars one to three are active, but only the third is
  // chosen and moves.
  const styles = useThemedStyles(makeStyles);
  // The lazy initialiser creates one Animated.Value for the life of the star; a new one per render
  // would cut the spring off.
  const [scale] = useState(() => new Animated.Value(1));
  // Runs when chosen turns true, and also on mount if it already is. The second spring starts from
  // the first one's completion callback, so the star grows to 1.3 before it settles back to 1. A
  // star that loses the choice starts no animation.
  useEffect(() => {
    if (!chosen) return;
    Animated.spring(scale, { toValue: 1.3, damping: 6, stiffness: 300, useNativeDriver: USE_NATIVE_DRIVER }).start(() =>
      Animated.spring(scale, { toValue: 1, damping: 10, useNativeDriver: USE_NATIVE_DRIVER }).start(),
    );
  }, [chosen, scale]);
  return (
    <Animated.Text style={[styles.star, active ? styles.starActive : styles.starIdle, { transform: [{ scale }] }]}>
      {active ? '⭐' : '☆'}
    </Animated.Text>
  );
}

export function DailyMuhasabaScreen({ navigation, route }: JournalStackScreenProps<'DailyMuhasaba'>) {
  const { t } = useTranslation();
  const styles = useThemedStyles(makeStyles);
  const routeEntryId = route.params?.entryId;
  // The entry as stored (today's when none is named); the user's changes lie over it.
  const stored = useScreenData(() => (routeEntryId ? getMuhasabaEntry(routeEntryId) : getTodayMuhasabaEntry()), [routeEntryId]);
  // Holds only the fields the user has changed, so an entry that arrives or reloads later still
  // fills the untouched ones without overwriting typed text.
  const [edits, setEdits] = useState<Partial<MuhasabaDraft>>({});
  const entry = stored.data ?? null;
  // Edits are spread last and win. A stored rating of 4 with the text 'Fajr' and edits of {
  // rating: 2 } gives a draft of 2 and 'Fajr'.
  const draft: MuhasabaDraft = { ...(entry ? muhasabaDraftFrom(entry) : EMPTY_MUHASABA), ...edits };
  // The loaded entry's id comes first, which covers today's entry when the route names none. The
  // route's id stands in until loading ends, and undefined means that no entry is known.
  const entryId = entry?.id ?? routeEntryId;
  // Counts changed fields, not differences: typing a letter and deleting it again still leaves the
  // form touched.
  const touched = Object.keys(edits).length > 0;
  const [saving, setSaving] = useState(false);
  // While saving is true the guard is off. A failed write sets it back to false, and the guard
  // returns with the edits still in place.
  const { leaveFreely } = useDiscardGuard(navigation, !saving && muhasabaHasUnsavedInput(draft, entryId !== undefined, touched));

  // The updater form merges into the latest edits, so two changes made before a render both
  // survive.
  const change = (patch: Partial<MuhasabaDraft>) => setEdits((current) => ({ ...current, ...patch }));

  const save = async () => {
    // Null means the rating is still below 1. Returning here, before saving is set, leaves the
    // button usable and the typed text untouched.
    const values = muhasabaToSave(draft);
    if (!values) {
      showAlert(RATE_FIRST_ALERT);
      return;
    }
    setSaving(true);
    try {
      // Passes the trimmed texts, not the raw draft, together with the id worked out above.
      await createMuhasabaEntry(values.rating, values.bestAmalToday, values.improveTomorrow, entryId);
    } catch {
      setSaving(false);
      showAlert(SAVE_MUHASABA_FAILED_ALERT);
      return;
    }
    // Reached only after a successful write. The saving flag stays true on this path, so the
    // button cannot start a second save while the screen is closing.
    leaveFreely();
  };

  // A draft rating of 0 matches none of the options, so a new day starts with no star chosen and
  // none lit. The caption follows the same draft rating and is a polite live region, so a screen
  // reader can announce the new wording after a star is picked. The nativeID given to each card
  // names its label, and the control inside refers to it by the same string; the two must be
  // changed together.
  return (
    <Screen failed={stored.failed} onRetry={() => void stored.reload()}>
      <FormScroll testID="screen-DailyMuhasaba">
        <View style={styles.intro}>
          {/* The heading is Arabic in every language. */}
          <Text style={styles.arabic} {...inLanguage('ar')}>
            {t('muhasaba.heading')}
          </Text>
          <Text style={styles.quote}>{t('muhasaba.saying')}</Text>
          <Text style={styles.source}>{t('muhasaba.saying_source')}</Text>
        </View>

        <FormCard label={t('muhasaba.rating_label')} nativeID="rating-label">
          <ChipGroup
            style={styles.stars}
            options={RATINGS.map((value) => ({
              value,
              label: t('muhasaba.stars', { count: value }),
              accessibilityLabel: t('muhasaba.stars', { count: value }),
            }))}
            value={draft.rating}
            onChange={(rating) => change({ rating })}
            labelledBy="rating-label"
            renderOption={(option, checked) => <StarGlyph active={option.value <= draft.rating} chosen={checked} />}
          />
          <Text style={styles.caption} accessibilityLiveRegion="polite">
            {t(ratingCaption(draft.rating))}
          </Text>
        </FormCard>

        <FormCard label={t('muhasaba.best_label')} nativeID="best-label">
          <TextField
            style={styles.field}
            value={draft.bestAmalToday}
            onChangeText={(bestAmalToday) => change({ bestAmalToday })}
            placeholder={t('muhasaba.best_placeholder')}
            multiline
            numberOfLines={3}
            textAlignVertical="top"
            aria-labelledby="best-label"
          />
        </FormCard>

        <FormCard label={t('muhasaba.improve_label')} nativeID="improve-label">
          <TextField
            style={styles.field}
            value={draft.improveTomorrow}
            onChangeText={(improveTomorrow) => change({ improveTomorrow })}
            placeholder={t('muhasaba.improve_placeholder')}
            multiline
            numberOfLines={3}
            textAlignVertical="top"
            aria-labelledby="improve-label"
          />
        </FormCard>

        <SaveButton label={t('muhasaba.save')} saving={saving} onPress={save} />
      </FormScroll>
    </Screen>
  );
}

/**
 * The fixed star width keeps the row from shifting when a glyph switches between its filled and
 * hollow form. The minimum height of a text field is three lines of 22, the line height set in
 * fieldStyle, plus the padding above and below; a change to either value there has to be carried
 * over here.
 */
function makeStyles(colors: Palette) {
  return StyleSheet.create({
    intro: {
      backgroundColor: colors.primary,
      borderRadius: Radius.lg,
      padding: Spacing.xl,
      gap: Spacing.sm,
      alignItems: 'center',
    },
    arabic: { ...font('700', 'arabic'), fontSize: Typography.fontSize2XL, lineHeight: 40, color: onPrimary(colors) },
    quote: {
      ...font('400'),
      fontStyle: 'italic',
      fontSize: Typography.fontSizeMD,
      lineHeight: 22,
      color: onPrimary(colors),
      textAlign: 'center',
    },
    source: { ...font('500'), fontSize: Typography.fontSizeSM, color: onPrimary(colors), textAlign: 'center' },
    stars: { flexDirection: 'row', justifyContent: 'center', gap: Spacing.md },
    star: { fontSize: 34, lineHeight: 42, width: 42, textAlign: 'center' },
    starActive: { color: colors.accent },
    // The border colour would leave an unrated day's stars all but invisible on the card.
    starIdle: { color: colors.textMuted },
    caption: { ...font('500'), fontSize: Typography.fontSizeSM, color: colors.textSecondary, textAlign: 'center' },
    field: { ...fieldStyle(colors), minHeight: 3 * 22 + 2 * Spacing.md },
  });
}
