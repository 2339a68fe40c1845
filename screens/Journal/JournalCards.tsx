/*
 * Draws the three kinds of journal card and the star row they share with the list of days. The
 * cards hold no state: whether one is open comes in as expanded, and presses go back out through
 * onToggle, onEdit and onDelete with the entry or its id. They are memoized, so a card is redrawn
 * by its parent only when one of its props changes, which depends on the parent passing handlers
 * that stay the same. Missed deeds are read-only here, while the other two kinds end in the same
 * row of actions.
 */
import { memo } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import type { JournalEntry } from '@/store';
import { directionalIconStyle } from '@/ui/direction';
import { font } from '@/ui/fonts';
import { ChevronDown, ChevronUp, CircleCheck, CircleX, Pencil, STAR_PATH, Trash2 } from '@/ui/icons';
import { useColors, useThemedStyles } from '@/ui/ThemeProvider';
import { Radius, Spacing, Typography, cardSurface, type Palette } from '@/ui/theme';
import { moodEmoji } from '@/screens/NewManualEntry/manualEntryForm';
import { STAR_SIZE } from './journalLayout';
import { bodyNeedsToggle } from './journalView';

const STARS = 5;
const STAR_GAP = 2;
/**
 * The side of the square STAR_PATH is scaled from: a star of size 12 is drawn at scale 0.5.
 */
const GRID = 24;

/**
 * Five stars, filled in the accent colour up to the rating; the rest outlined,
 * muted but visible. Drawn as one picture: a journal shows one row of stars
 * on every rated day, and one picture costs far less than five.
 */
export const StarRating = memo(function StarRating({ rating, size = STAR_SIZE }: { rating: number; size?: number }) {
  const colors = useColors();
  const { t } = useTranslation();
  // The distance from one star's start to the next. At size 14 the stars start at 0, 16, 32, 48
  // and 64.
  const step = size + STAR_GAP;
  // Five stars but four gaps, since none follows the last star: at size 14 that is 70 + 8 = 78,
  // just where the star starting at 64 ends.
  const width = STARS * size + (STARS - 1) * STAR_GAP;
  const scale = size / GRID;
  return (
    <View style={starStyles.row} accessible accessibilityRole="image" accessibilityLabel={t('journal.stars', { rating })}>
      {/* Turned round right to left, so the filled stars come first in the reading direction. */}
      <Svg width={width} height={size} viewBox={`0 0 ${width} ${size}`} style={directionalIconStyle()} aria-hidden>
        {Array.from({ length: STARS }, (_, i) => {
          // Stars count from 1 while i counts from 0. A rating of 3 fills i = 0, 1 and 2; 0 fills
          // none, and a fraction such as 3.5 leaves the fourth star outlined.
          const filled = i + 1 <= rating;
          return (
            <Path
              key={i}
              d={STAR_PATH}
              transform={`translate(${i * step} 0) scale(${scale})`}
              stroke={filled ? colors.accent : colors.textMuted}
              fill={filled ? colors.accent : 'none'}
              strokeWidth={filled ? 1.5 : 1.75}
              strokeLinecap="round"
              strokeLinejoin="round"
            />
          );
        })}
      </Svg>
    </View>
  );
});

/**
 * Kept apart from makeStyles because nothing in it depends on the theme's colours.
 */
const starStyles = StyleSheet.create({ row: { flexDirection: 'row', alignItems: 'center' } });

export interface CardProps {
  entry: JournalEntry;
  expanded: boolean;
  /**
   * Takes the id, so one handler can serve the whole list; a closure made for each card would be
   * new at each render and defeat memo.
   */
  onToggle(id: string): void;
  onEdit(entry: JournalEntry): void;
  onDelete(entry: JournalEntry): void;
}

/**
 * Hands back the whole entry, not just its id, because the screen picks the form to open by the
 * entry's type. The icons are hidden from assistive technology, as the button's label already
 * names the action.
 */
function CardActions({ entry, onEdit, onDelete }: Pick<CardProps, 'entry' | 'onEdit' | 'onDelete'>) {
  const styles = useThemedStyles(makeStyles);
  const colors = useColors();
  const { t } = useTranslation();
  return (
    <View style={styles.actions}>
      <Pressable
        style={styles.action}
        onPress={() => onEdit(entry)}
        accessibilityRole="button"
        accessibilityLabel={t('common.edit')}
        hitSlop={6}
      >
        <Pencil size={14} color={colors.primary} aria-hidden />
        <Text style={styles.actionText}>{t('common.edit')}</Text>
      </Pressable>
      <Pressable
        style={styles.action}
        onPress={() => onDelete(entry)}
        accessibilityRole="button"
        accessibilityLabel={t('common.delete')}
        hitSlop={6}
      >
        <Trash2 size={14} color={colors.missed} aria-hidden />
        <Text style={styles.actionText}>{t('common.delete')}</Text>
      </Pressable>
    </View>
  );
}

/**
 * The best deed shows whether the card is open or not; only improveTomorrow is folded away, so the
 * toggle appears just when that text exists. The rating is compared with null rather than tested
 * for truth, so a rating of 0 still draws its row of outlined stars.
 */
export const MuhasabaCard = memo(function MuhasabaCard({ entry, expanded, onToggle, onEdit, onDelete }: CardProps) {
  const styles = useThemedStyles(makeStyles);
  const { t } = useTranslation();
  return (
    <View style={styles.card} testID="muhasaba-card">
      <View style={styles.topRow}>
        <Text style={[styles.chip, styles.muhasabaChip]}>{t('journal.muhasaba_chip')}</Text>
        {entry.spiritualRating != null ? <StarRating rating={entry.spiritualRating} /> : null}
      </View>
      {entry.bestAmalToday ? (
        <>
          <Text style={styles.label}>{t('journal.best_amal')}</Text>
          <Text style={styles.text}>{entry.bestAmalToday}</Text>
        </>
      ) : null}
      {expanded && entry.improveTomorrow ? (
        <>
          <Text style={styles.label}>{t('journal.improve_tomorrow')}</Text>
          <Text style={styles.text}>{entry.improveTomorrow}</Text>
        </>
      ) : null}
      {entry.improveTomorrow ? (
        <Pressable onPress={() => onToggle(entry.id)} accessibilityRole="button" aria-expanded={expanded} hitSlop={6}>
          <Text style={styles.link}>{t(expanded ? 'journal.show_less' : 'journal.show_more')}</Text>
        </Pressable>
      ) : null}
      <CardActions entry={entry} onEdit={onEdit} onDelete={onDelete} />
    </View>
  );
});

/**
 * Takes nothing but the entry, as it neither folds nor offers actions. An entry without a name
 * gets a general title, and each reflection is left out when empty, so a bare entry is a single
 * line.
 */
export const MissedCard = memo(function MissedCard({ entry }: Pick<CardProps, 'entry'>) {
  const styles = useThemedStyles(makeStyles);
  const { t } = useTranslation();
  const colors = useColors();
  return (
    <View style={styles.card} testID="missed-card">
      <View style={styles.nameRow}>
        <CircleX size={18} color={colors.textInverse} fill={colors.missed} aria-hidden />
        <Text style={styles.amalName}>{entry.amalName || t('journal.missed_amal')}</Text>
      </View>
      {entry.reflectionWhatStopped ? (
        <>
          <Text style={styles.label}>{t('journal.reason')}</Text>
          <Text style={styles.text}>{t('journal.reason_quoted', { reason: entry.reflectionWhatStopped })}</Text>
        </>
      ) : null}
      {entry.reflectionHowToImprove ? (
        <View style={styles.improveChip}>
          <CircleCheck size={16} color={colors.textInverse} fill={colors.done} aria-hidden />
          <Text style={styles.improveText}>{entry.reflectionHowToImprove}</Text>
        </View>
      ) : null}
    </View>
  );
});

/**
 * A closed card cuts its body at three lines, and undefined lifts that limit when it is open.
 * Title, body and mood are each optional, and an empty one takes no space.
 */
export const NoteCard = memo(function NoteCard({ entry, expanded, onToggle, onEdit, onDelete }: CardProps) {
  const styles = useThemedStyles(makeStyles);
  const { t } = useTranslation();
  const colors = useColors();
  const emoji = moodEmoji(entry.mood);
  // Decided from the text alone, not from the lines drawn, so the toggle is there from the first
  // frame.
  const hasToggle = bodyNeedsToggle(entry.body);
  // The capital letter matters: JSX takes a lower-case name for a built-in element instead of this
  // variable.
  const Caret = expanded ? ChevronUp : ChevronDown;
  return (
    <View style={styles.card} testID="note-card">
      <View style={styles.topRow}>
        <Text style={styles.label}>{t('journal.personal_reflection')}</Text>
        {emoji ? <Text style={styles.emoji}>{emoji}</Text> : null}
      </View>
      {entry.title ? <Text style={styles.title}>{entry.title}</Text> : null}
      {entry.body ? (
        <Text style={styles.text} numberOfLines={expanded ? undefined : 3}>
          {entry.body}
        </Text>
      ) : null}
      {hasToggle ? (
        <Pressable
          style={styles.readMore}
          onPress={() => onToggle(entry.id)}
          accessibilityRole="button"
          aria-expanded={expanded}
          hitSlop={6}
        >
          <Text style={styles.link}>{t(expanded ? 'journal.show_less' : 'journal.read_more')}</Text>
          <Caret size={14} color={colors.primary} aria-hidden />
        </Pressable>
      ) : null}
      <CardActions entry={entry} onEdit={onEdit} onDelete={onDelete} />
    </View>
  );
});

/**
 * Builds the cards' styles from the theme's palette. The chip's background appends 24 to the
 * accent colour as a hexadecimal alpha, 36 of 255 or about 14 percent, which works only while the
 * accent is written as six hexadecimal digits. Chip corners need overflow hidden where a text's
 * background would otherwise not be clipped to the radius.
 */
function makeStyles(colors: Palette) {
  return StyleSheet.create({
    card: {
      ...cardSurface(colors, true),
      borderRadius: Radius.lg,
      padding: Spacing.lg,
      gap: Spacing.sm,
    },
    topRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: Spacing.sm },
    chip: {
      ...font('700'),
      fontSize: Typography.fontSizeXS,
      letterSpacing: 0.6,
      paddingHorizontal: Spacing.sm,
      paddingVertical: 3,
      borderRadius: Radius.full,
      overflow: 'hidden',
    },
    muhasabaChip: { color: colors.streakText, backgroundColor: `${colors.accent}24` },
    label: { ...font('700'), fontSize: Typography.fontSizeXS, letterSpacing: 0.6, color: colors.textSecondary },
    text: { ...font('400'), fontSize: Typography.fontSizeMD, lineHeight: 22, color: colors.textPrimary },
    title: { ...font('600'), fontSize: Typography.fontSizeLG, lineHeight: 24, color: colors.textPrimary },
    emoji: { fontSize: Typography.fontSizeXL },
    nameRow: { flexDirection: 'row', alignItems: 'center', gap: Spacing.sm },
    amalName: { ...font('600'), fontSize: Typography.fontSizeMD, color: colors.textPrimary, flex: 1, lineHeight: 21 },
    improveChip: {
      flexDirection: 'row',
      alignItems: 'flex-start',
      gap: Spacing.sm,
      padding: Spacing.sm,
      borderRadius: Radius.md,
      backgroundColor: colors.doneBg,
    },
    improveText: { ...font('500'), fontSize: Typography.fontSizeSM, lineHeight: 19, color: colors.textPrimary, flex: 1 },
    link: { ...font('600'), fontSize: Typography.fontSizeSM, color: colors.primary },
    readMore: { flexDirection: 'row', alignItems: 'center', gap: Spacing.xs },
    actions: {
      flexDirection: 'row',
      justifyContent: 'flex-end',
      gap: Spacing.lg,
      marginTop: Spacing.xs,
      paddingTop: Spacing.sm,
      borderTopWidth: StyleSheet.hairlineWidth,
      borderTopColor: colors.border,
    },
    action: { flexDirection: 'row', alignItems: 'center', gap: Spacing.xs, paddingVertical: Spacing.xs },
    actionText: { ...font('600'), fontSize: Typography.fontSizeSM, color: colors.primary },
  });
}
