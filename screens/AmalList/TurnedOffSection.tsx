/*
 * Renders a foldable list of deeds that are off, with a count in its header and, once open, one
 * card per category. It keeps no state: the parent owns `expanded` and both shapes of the list,
 * and every press goes back through a callback. A deed can be opened, turned on alone, or turned
 * on with its whole category. A row disappears only when the parent passes groups without it.
 */
import { useTranslation } from 'react-i18next';
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { Amal } from '@/store';
import type { AmalTexts } from '@/store/translations';
import { font } from '@/ui/fonts';
import { ChevronDown, ChevronUp } from '@/ui/icons';
import { PressableScale } from '@/ui/PressableScale';
import { useThemedStyles } from '@/ui/ThemeProvider';
import { Toggle } from '@/ui/Toggle';
import { Radius, Spacing, Typography, type Palette } from '@/ui/theme';
import { shownName, type CategoryGroup } from './amalListView';

export interface TurnedOffSectionProps {
  /**
   * The flat list serves only for the header's count, while the cards are drawn from `groups`.
   * Both must hold the same deeds, or the number would not match the rows.
   */
  amals: Amal[];
  /**
   * The category is the React key of its card, so each category may appear only once in this
   * array.
   */
  groups: CategoryGroup<Amal>[];
  expanded: boolean;
  /**
   * Keyed by deed id; a deed without an entry is shown under its own name.
   */
  translations: Readonly<Record<string, AmalTexts>>;
  onToggleExpanded(): void;
  onOpen(amal: Amal): void;
  onTurnOn(amal: Amal): void;
  /**
   * Receives the items of one category, not the whole section: with groups of 3 and 2, pressing
   * the first card's button passes 3 deeds.
   */
  onTurnOnAll(amals: Amal[]): void;
}

/** The period's deeds that are switched off, folded away until asked for. */
export const TurnedOffSection = memo(function TurnedOffSection({
  amals,
  groups,
  expanded,
  translations,
  onToggleExpanded,
  onOpen,
  onTurnOn,
  onTurnOnAll,
}: TurnedOffSectionProps) {
  const styles = useThemedStyles(makeStyles);
  const { t } = useTranslation();
  // The caret points to what a press will do: up to fold, down to unfold.
  const Caret = expanded ? ChevronUp : ChevronDown;
  // While folded, the cards are not rendered at all, rather than hidden. "Turn on all" needs at
  // least two deeds in the group, because for a single one the row's own switch does the same.
  return (
    <View style={styles.section}>
      <PressableScale
        style={styles.header}
        activeOpacity={1}
        accessibilityRole="button"
        accessibilityLabel={t('amal_list.turned_off_label', { count: amals.length })}
        aria-expanded={expanded}
        onPress={onToggleExpanded}
      >
        <Text style={styles.headerText}>{t('amal_list.turned_off', { count: amals.length })}</Text>
        <Caret size={18} color={styles.headerText.color} />
      </PressableScale>
      {expanded
        ? groups.map((group) => (
            <View key={group.category} style={styles.card}>
              <View style={styles.cardHeader}>
                <Text style={styles.category} numberOfLines={1}>
                  {group.category}
                </Text>
                {group.items.length > 1 ? (
                  <PressableScale
                    style={styles.allButton}
                    activeOpacity={1}
                    accessibilityRole="button"
                    accessibilityLabel={t('amal_list.turn_on_all_label', { count: group.items.length, category: group.category })}
                    onPress={() => onTurnOnAll(group.items)}
                  >
                    <Text style={styles.allText}>{t('amal_list.turn_on_all', { count: group.items.length })}</Text>
                  </PressableScale>
                ) : null}
              </View>
              {group.items.map((amal) => {
                // Resolved once per row so that the visible text and the switch's accessibility
                // label name the deed alike.
                const name = shownName(amal, translations);
                // The name and the switch are separate press targets, so opening the details never
                // turns a deed on. The switch is fixed at off, since each deed here is off by
                // definition, and its new value is ignored because the only possible change is to
                // on.
                return (
                  <View key={amal.id} style={styles.row}>
                    <PressableScale
                      style={styles.nameArea}
                      activeOpacity={1}
                      scaleValue={0.99}
                      accessibilityRole="button"
                      accessibilityHint={t('amal_list.opens_details')}
                      onPress={() => onOpen(amal)}
                    >
                      <Text style={styles.name} numberOfLines={1}>
                        {name}
                      </Text>
                    </PressableScale>
                    <Toggle
                      value={false}
                      onValueChange={() => onTurnOn(amal)}
                      accessibilityLabel={t('amal_list.turn_on', { name })}
                    />
                  </View>
                );
              })}
            </View>
          ))
        : null}
    </View>
  );
});

/**
 * `minWidth: 0` together with `flex: 1` lets a long name shrink and be cut to one line instead of
 * pushing the switch out of the row.
 */
function makeStyles(colors: Palette) {
  return StyleSheet.create({
    section: { gap: Spacing.md },
    header: { flexDirection: 'row', alignItems: 'center', gap: Spacing.xs, paddingVertical: Spacing.sm, alignSelf: 'flex-start' },
    headerText: { ...font('600'), fontSize: Typography.fontSizeSM, color: colors.textSecondary },
    card: {
      borderRadius: Radius.lg,
      borderWidth: 1,
      borderStyle: 'dashed',
      borderColor: colors.textMuted,
      paddingHorizontal: Spacing.lg,
      paddingVertical: Spacing.sm,
    },
    cardHeader: { flexDirection: 'row', alignItems: 'center', gap: Spacing.md, paddingVertical: Spacing.sm },
    category: { ...font('700'), fontSize: Typography.fontSizeMD, color: colors.textPrimary, flex: 1 },
    allButton: {
      paddingVertical: Spacing.xs,
      paddingHorizontal: Spacing.sm,
      borderRadius: Radius.full,
      borderWidth: 1,
      borderColor: colors.primary,
    },
    allText: { ...font('600'), fontSize: Typography.fontSizeXS, color: colors.primary },
    row: { flexDirection: 'row', alignItems: 'center', gap: Spacing.md, paddingVertical: Spacing.sm },
    nameArea: { flex: 1, minWidth: 0 },
    name: { ...font('500'), fontSize: Typography.fontSizeMD, color: colors.textSecondary },
  });
}
