/*
 * Shows a city search box with its list of matches and hands the picked match to the parent. The
 * button and the keyboard's search key both run the same handler, which asks canSearch for
 * permission, awaits searchCities and turns the outcome into state: a list, an empty list or a
 * failure flag. The messages and rows are drawn from that state, and an effect moves the focus
 * once a search has ended. The choice itself lives in the parent: onSelect reports it, and a row
 * is ticked when its id comes back as selectedId.
 */
import { useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ActivityIndicator, StyleSheet, Text, View, type TextInput } from 'react-native';

import { font } from '@/ui/fonts';
import { Check, MapPin, Search } from '@/ui/icons';
import { PressableScale } from '@/ui/PressableScale';
import { TextField } from '@/ui/TextField';
import { useThemedStyles } from '@/ui/ThemeProvider';
import { Radius, Spacing, Typography, cardSurface, type Palette } from '@/ui/theme';
import { canSearch, searchCities, type CityResult } from './citySearch';

export interface CitySearchProps {
  /**
   * Receives the whole match, so the parent can store its name and coordinates without looking the
   * id up again.
   */
  onSelect(city: CityResult): void;
  /** The city to show as chosen. */
  selectedId?: string | null;
  /**
   * Locks the field, the button and the listed results together while the parent is busy.
   */
  disabled: boolean;
}

/** A city look-up by name: it searches only on the button or the keyboard's search key. */
export function CitySearch({ onSelect, selectedId = null, disabled }: CitySearchProps) {
  const { t, i18n } = useTranslation();
  const styles = useThemedStyles(makeStyles);
  // Kept as typed, spaces included; canSearch and searchCities each trim it for themselves.
  const [query, setQuery] = useState('');
  const [running, setRunning] = useState(false);
  // null means there is no answer to show, before the first search or after a failed one; an empty
  // list means the look-up answered without a match, and that alone brings up the no-results text.
  const [results, setResults] = useState<CityResult[] | null>(null);
  const [failed, setFailed] = useState(false);
  const searchable = canSearch(query, running, disabled);
  const field = useRef<TextInput>(null);
  // Attached to the row at index 0, so it is null whenever no list is drawn; the focus effect
  // relies on that.
  const firstResult = useRef<View>(null);
  // The search button is disabled while it runs, which drops the keyboard
  // focus on the web; once the answer is in, focus goes to the first result,
  // or back to the field when there is none to choose.
  const [refocus, setRefocus] = useState(0);

  const [tooShort, setTooShort] = useState(false);
  const search = async () => {
    // With running and disabled ruled out, the length of the query is the one reason left for a
    // refusal. "L" therefore raises the note, while submitting "London" during a running search
    // does not. A search that is allowed to start clears it.
    setTooShort(!searchable && !running && !disabled);
    if (!searchable) {
      field.current?.focus();
      return;
    }
    setRunning(true);
    // Removes the message of an earlier failure while the new attempt runs; the earlier results
    // stay listed until the answer replaces them.
    setFailed(false);
    try {
      // An error status, a time-out and a body that is not JSON all reject here and end in the
      // same catch.
      setResults(await searchCities(query, i18n.language));
    } catch {
      // Old matches must go, or they would stand below the error as if they answered the new
      // query.
      setResults(null);
      setFailed(true);
    } finally {
      setRunning(false);
      // A counter rather than a flag: each finished search changes the value, so the effect runs
      // again even when two searches end the same way.
      setRefocus((n) => n + 1);
    }
  };

  useEffect(() => {
    // Zero is the value at mount; without this check the field would take the focus as soon as the
    // screen opens.
    if (refocus === 0) return;
    // Runs after the new list has been drawn, so the ref already points at its first row. After a
    // failure or an empty answer there is no row, and the field gets the focus.
    if (firstResult.current) firstResult.current.focus();
    else field.current?.focus();
  }, [refocus]);

  return (
    <View style={styles.root}>
      <View style={styles.row}>
        <TextField
          ref={field}
          style={styles.input}
          value={query}
          onChangeText={setQuery}
          placeholder={t('onboarding.location_search_placeholder')}
          returnKeyType="search"
          autoCorrect={false}
          editable={!disabled}
          onSubmitEditing={search}
          testID="city-query"
        />
        <PressableScale
          style={[styles.searchButton, !searchable && styles.searchButtonDisabled]}
          activeOpacity={1}
          // Only a running search (or a parent that is busy) disables it: before two letters are
          // typed it stays a Tab stop and, pressed, says what it needs.
          disabled={running || disabled}
          onPress={search}
          accessibilityRole="button"
          accessibilityLabel={t('onboarding.location_search')}
          accessibilityState={{ disabled: !searchable, busy: running }}
          testID="city-search"
        >
          {running ? <ActivityIndicator color={styles.searchIcon.color} /> : <Search size={20} color={styles.searchIcon.color} />}
        </PressableScale>
      </View>
      {tooShort ? (
        <Text style={styles.note} role="alert" testID="city-too-short">
          {t('onboarding.location_search_short')}
        </Text>
      ) : null}
      {failed ? (
        <Text style={styles.error} testID="city-error">
          {t('onboarding.location_search_error')}
        </Text>
      ) : null}
      {results && results.length === 0 ? (
        <Text style={styles.note} testID="city-no-results">
          {t('onboarding.location_no_results')}
        </Text>
      ) : null}
      {results && results.length > 0 ? (
        <View style={styles.list} testID="city-results">
          {results.map((city, index) => {
            // Both ids are text, and a selectedId of null matches no row, which is how the parent
            // clears the tick.
            const chosen = city.id === selectedId;
            return (
              <PressableScale
                key={city.id}
                ref={index === 0 ? firstResult : undefined}
                style={[styles.result, index > 0 && styles.divider, chosen && styles.resultChosen]}
                activeOpacity={1}
                scaleValue={0.99}
                disabled={disabled}
                onPress={() => onSelect(city)}
                accessibilityRole="button"
                accessibilityLabel={
                  chosen
                    ? t('onboarding.city_selected', { city: city.label, selected: t('onboarding.location_selected') })
                    : city.label
                }
                accessibilityState={{ selected: chosen, disabled }}
                testID={`city-${city.id}`}
              >
                <MapPin size={18} color={chosen ? styles.pinChosen.color : styles.muted.color} />
                <Text style={styles.label} numberOfLines={2}>
                  {city.label}
                </Text>
                {chosen ? <Check size={18} color={styles.pinChosen.color} /> : null}
              </PressableScale>
            );
          })}
        </View>
      ) : null}
    </View>
  );
}

/**
 * searchIcon, muted and pinChosen are not applied as styles: the icons and the spinner take a
 * colour prop, and the component reads it from these entries so that it follows the theme.
 */
function makeStyles(colors: Palette) {
  return StyleSheet.create({
    root: { gap: Spacing.md },
    row: { flexDirection: 'row', gap: Spacing.sm },
    input: {
      ...cardSurface(colors, true),
      ...font('400'),
      flex: 1,
      // A text input is as wide as its default size unless allowed to shrink:
      // on a narrow phone it would push the button past the card.
      minWidth: 0,
      height: 48,
      borderRadius: Radius.md,
      paddingHorizontal: Spacing.lg,
      fontSize: Typography.fontSizeMD,
      color: colors.textPrimary,
    },
    searchButton: {
      flexShrink: 0,
      width: 48,
      height: 48,
      borderRadius: Radius.md,
      alignItems: 'center',
      justifyContent: 'center',
      backgroundColor: colors.primary,
    },
    searchButtonDisabled: { backgroundColor: colors.textMuted },
    searchIcon: { color: colors.textInverse },
    muted: { color: colors.textMuted },
    error: { ...font('400'), fontSize: Typography.fontSizeSM, color: colors.missed, lineHeight: 19 },
    note: { ...font('400'), fontSize: Typography.fontSizeSM, color: colors.textSecondary, lineHeight: 19 },
    list: { ...cardSurface(colors, true), borderRadius: Radius.lg, overflow: 'hidden' },
    result: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: Spacing.md,
      paddingHorizontal: Spacing.lg,
      paddingVertical: Spacing.md,
      minHeight: 48,
    },
    divider: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: colors.border },
    resultChosen: { backgroundColor: colors.doneBg },
    pinChosen: { color: colors.done },
    label: { ...font('400'), flex: 1, fontSize: Typography.fontSizeMD, lineHeight: 20, color: colors.textPrimary },
  });
}
