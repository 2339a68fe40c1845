/*
 * Shows the form for a journal note, empty for a new one or filled from storage when the route
 * carries an `entryId`. The stored note and the user's changes are kept apart, and the draft in
 * the fields is worked out from both on each render. Saving checks and trims that draft, writes it
 * and then calls `leaveFreely`; a refused note or a failed write leaves the form and its input in
 * place. The discard guard judges the same draft, but not while a save is running.
 */
import { useLayoutEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text } from 'react-native';

import { useScreenData } from '@/app/useScreenData';
import { createManualEntry, getManualEntry } from '@/tracking';
import { showAlert } from '@/ui/alert';
import { font } from '@/ui/fonts';
import type { JournalStackScreenProps } from '@/app/navigation/routes';
import { ChipGroup } from '@/ui/ChipGroup';
import { TextField } from '@/ui/TextField';
import { Screen } from '@/ui/Screen';
import { useThemedStyles } from '@/ui/ThemeProvider';
import { Radius, Spacing, Typography, type Palette } from '@/ui/theme';
import { FormCard, FormScroll, SaveButton, fieldStyle } from '@/screens/DailyMuhasaba/FormParts';
import { useDiscardGuard } from '@/screens/DailyMuhasaba/useDiscardGuard';
import {
  EMPTY_NOTE,
  EMPTY_NOTE_ALERT,
  MOODS,
  moodEmoji,
  SAVE_NOTE_FAILED_ALERT,
  TITLE_MAX_LENGTH,
  noteDraftFrom,
  noteHasUnsavedInput,
  noteToSave,
  type NoteDraft,
} from './manualEntryForm';

export function NewManualEntryScreen({ navigation, route }: JournalStackScreenProps<'NewManualEntry'>) {
  const { t } = useTranslation();
  const styles = useThemedStyles(makeStyles);
  // No id means a new note. The id decides whether anything is loaded, which title shows and what
  // the save is given.
  const entryId = route.params?.entryId;
  // The note as stored, to tell an edit from an untouched opening; the user's changes lie over it.
  const stored = useScreenData(async () => (entryId ? noteDraftFrom(await getManualEntry(entryId)) : null), [entryId]);
  // Null for a new note and also until a stored one has loaded; in both cases the draft starts
  // from `EMPTY_NOTE`.
  const saved = stored.data ?? null;
  // Holds just the fields the user has touched, so a load that ends later fills the others without
  // overwriting typed text.
  const [edits, setEdits] = useState<Partial<NoteDraft>>({});
  // Later spreads win: with a saved title "T" and body "B", edits of `{ body: '' }` give title "T"
  // and an empty body. A cleared field stays cleared because the empty string is a value in the
  // patch.
  const draft: NoteDraft = { ...(saved ?? EMPTY_NOTE), ...edits };
  const [saving, setSaving] = useState(false);
  // The guard is off during a save, as leaving then loses nothing that is not already being
  // written. A failed save sets `saving` back to false, and the guard is on again.
  const { leaveFreely } = useDiscardGuard(navigation, !saving && noteHasUnsavedInput(draft, saved));

  // The stack titles the route "New Entry"; a note opened to edit says so.
  useLayoutEffect(() => {
    // Set in a layout effect so that the new title is in place before the screen is painted.
    if (entryId) navigation.setOptions({ title: t('manual_entry.edit_title') });
  }, [entryId, navigation, t]);

  // Builds on the current patch rather than the one from this render, so two changes in quick
  // succession are both kept.
  const change = (patch: Partial<NoteDraft>) => setEdits((current) => ({ ...current, ...patch }));

  // The check comes before `setSaving`, so a refused note never puts the form into its saving
  // state.
  const save = async () => {
    // Null when title and body are both blank; a mood alone does not make a note. What gets stored
    // is this trimmed copy, while the fields keep the text as typed.
    const note = noteToSave(draft);
    if (!note) {
      showAlert(EMPTY_NOTE_ALERT);
      return;
    }
    setSaving(true);
    try {
      // `entryId` is undefined for a new note; when editing, it tells which entry the text belongs
      // to.
      await createManualEntry(note.title, note.body, note.mood, entryId);
    } catch {
      // `saving` is reset on failure alone. After a success it stays true, which keeps the guard
      // quiet while the screen is left.
      setSaving(false);
      showAlert(SAVE_NOTE_FAILED_ALERT);
      return;
    }
    // Stands outside the `try`, so an error while leaving is not reported as a failed save.
    leaveFreely();
  };

  return (
    <Screen failed={stored.failed} onRetry={() => void stored.reload()}>
      <FormScroll testID="screen-NewManualEntry">
        <FormCard label={t('manual_entry.mood_label')} nativeID="mood-label">
          <ChipGroup
            style={styles.moods}
            options={MOODS.map((mood) => ({ value: mood.value, label: t(mood.label), accessibilityLabel: t(mood.label) }))}
            value={draft.mood}
            onChange={(mood) => change({ mood })}
            labelledBy="mood-label"
            optionStyle={styles.mood}
            checkedOptionStyle={styles.moodChosen}
            renderOption={(option, checked) => (
              <>
                <Text style={styles.moodEmoji} aria-hidden>
                  {moodEmoji(option.value)}
                </Text>
                <Text style={[styles.moodLabel, checked && styles.moodLabelChosen]} numberOfLines={1}>
                  {option.label}
                </Text>
              </>
            )}
          />
        </FormCard>

        <FormCard label={t('manual_entry.title_label')} nativeID="note-title-label">
          <TextField
            style={styles.field}
            value={draft.title}
            onChangeText={(title) => change({ title })}
            placeholder={t('manual_entry.title_placeholder')}
            maxLength={TITLE_MAX_LENGTH}
            returnKeyType="next"
            aria-labelledby="note-title-label"
          />
        </FormCard>

        <FormCard label={t('manual_entry.body_label')} nativeID="note-body-label">
          <TextField
            style={[styles.field, styles.body]}
            value={draft.body}
            onChangeText={(body) => change({ body })}
            placeholder={t('manual_entry.body_placeholder')}
            multiline
            numberOfLines={8}
            textAlignVertical="top"
            aria-labelledby="note-body-label"
          />
        </FormCard>

        <SaveButton label={t('manual_entry.save')} saving={saving} onPress={save} />
      </FormScroll>
    </Screen>
  );
}

/**
 * Each mood has a transparent border of the same width as the chosen one's, so choosing a mood
 * colours the border without moving its neighbours. The body's minimum height is 8 × 22 = 176 plus
 * the padding above and below; its 8 goes with `numberOfLines` on the field, so change both
 * together.
 */
function makeStyles(colors: Palette) {
  return StyleSheet.create({
    moods: { flexDirection: 'row', justifyContent: 'space-between', gap: Spacing.xs },
    mood: {
      flex: 1,
      alignItems: 'center',
      gap: Spacing.xs,
      paddingVertical: Spacing.sm,
      borderRadius: Radius.md,
      borderWidth: 2,
      borderColor: 'transparent',
    },
    moodChosen: { borderColor: colors.primary },
    moodEmoji: { fontSize: 26, lineHeight: 32 },
    moodLabel: { ...font('500'), fontSize: Typography.fontSizeXS, color: colors.textSecondary },
    moodLabelChosen: { ...font('700'), color: colors.primary },
    field: fieldStyle(colors),
    body: { minHeight: 8 * 22 + 2 * Spacing.md },
  });
}
