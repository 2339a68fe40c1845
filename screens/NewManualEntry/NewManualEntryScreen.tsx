import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useScreenData } from '@/app/useScreenData';
import { createManualEntry, getManualEntry } from '@/tracking';
import { showAlert } from '@/ui/alert';
import { font } from '@/ui/fonts';
import type { JournalStackScreenProps } from '@/app/navigation/routes';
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
  SAVE_NOTE_FAILED_ALERT,
  TITLE_MAX_LENGTH,
  noteDraftFrom,
  noteHasUnsavedInput,
  noteToSave,
  type NoteDraft,
} from './manualEntryForm';

export function NewManualEntryScreen({ navigation, route }: JournalStackScreenProps<'NewManualEntry'>) {
  const styles = useThemedStyles(makeStyles);
  const entryId = route.params?.entryId;
  // The note as stored, to tell an edit from an untouched opening; the user's changes lie over it.
  const stored = useScreenData(async () => (entryId ? noteDraftFrom(await getManualEntry(entryId)) : null), [entryId]);
  const saved = stored.data ?? null;
  const [edits, setEdits] = useState<Partial<NoteDraft>>({});
  const draft: NoteDraft = { ...(saved ?? EMPTY_NOTE), ...edits };
  const [saving, setSaving] = useState(false);
  const { leaveFreely } = useDiscardGuard(navigation, !saving && noteHasUnsavedInput(draft, saved));

  const change = (patch: Partial<NoteDraft>) => setEdits((current) => ({ ...current, ...patch }));

  const save = async () => {
    const note = noteToSave(draft);
    if (!note) {
      showAlert(EMPTY_NOTE_ALERT.title, EMPTY_NOTE_ALERT.message);
      return;
    }
    setSaving(true);
    try {
      await createManualEntry(note.title, note.body, note.mood, entryId);
    } catch {
      setSaving(false);
      showAlert(SAVE_NOTE_FAILED_ALERT.title, SAVE_NOTE_FAILED_ALERT.message);
      return;
    }
    leaveFreely();
  };

  return (
    <Screen failed={stored.failed} onRetry={() => void stored.reload()}>
    <FormScroll testID="screen-NewManualEntry">
      <FormCard label="How are you feeling?" nativeID="mood-label">
        <View style={styles.moods} accessibilityRole="radiogroup" aria-labelledby="mood-label">
          {MOODS.map((mood) => {
            const chosen = mood.value === draft.mood;
            return (
              <Pressable
                key={mood.value}
                style={[styles.mood, chosen && styles.moodChosen]}
                onPress={() => change({ mood: mood.value })}
                accessibilityRole="radio"
                accessibilityLabel={mood.label}
                aria-checked={chosen}
              >
                <Text style={styles.moodEmoji} aria-hidden>
                  {mood.emoji}
                </Text>
                <Text style={[styles.moodLabel, chosen && styles.moodLabelChosen]} numberOfLines={1}>
                  {mood.label}
                </Text>
              </Pressable>
            );
          })}
        </View>
      </FormCard>

      <FormCard label="Title (optional)" nativeID="note-title-label">
        <TextField
          style={styles.field}
          value={draft.title}
          onChangeText={(title) => change({ title })}
          placeholder="What's on your mind?"
          maxLength={TITLE_MAX_LENGTH}
          returnKeyType="next"
          aria-labelledby="note-title-label"
        />
      </FormCard>

      <FormCard label="Your thoughts" nativeID="note-body-label">
        <TextField
          style={[styles.field, styles.body]}
          value={draft.body}
          onChangeText={(body) => change({ body })}
          placeholder="Write freely..."
          multiline
          numberOfLines={8}
          textAlignVertical="top"
          aria-labelledby="note-body-label"
        />
      </FormCard>

      <SaveButton label="Save Entry" saving={saving} onPress={save} />
    </FormScroll>
    </Screen>
  );
}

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
