import { Spacing, Typography } from '@/ui/theme';
import { parseDateString } from '@/time/trackingDay';
import { firstRating, type DayGroup } from './journalView';

/*
 * How tall the journal's rows are, worked out without drawing them, so the
 * list can place any row at once while it scrolls. A day's header has a
 * fixed layout: each of its texts is one line of a set line height, and the
 * stars or the entry badge beside them. A day opened on its cards is as tall
 * as it was drawn (its texts wrap); until it has been drawn, an estimate
 * from its cards' kinds stands in.
 */

/** Line heights of the header's texts at a text scale of 1; they grow with the user's font size. */
export const HEADER_LINE = { day: 20, hijri: 18, summary: 18, badge: 15 } as const;
export const HEADER_FONT = { day: Typography.fontSizeMD, hijri: Typography.fontSizeSM, summary: Typography.fontSizeSM } as const;
export const HEADER_TEXT_GAP = 2;
export const HEADER_PADDING = Spacing.lg;
export const SIDE_GAP = Spacing.xs;
export const BADGE_PADDING = 2;
export const STAR_SIZE = 13;
export const CARET_SIZE = 18;
/** The day's frame: one unit of border above and below. */
export const BORDER = 1;
/** Between two days in the list. */
export const ROW_GAP = Spacing.md;

/** Rough heights of the cards of an opened day not yet drawn, at a text scale of 1. */
const CARD_ESTIMATE = { muhasaba: 150, auto: 130, other: 160 } as const;
const CARDS_PADDING = Spacing.md;
const CARD_GAP = Spacing.sm;

export interface HeaderLines {
  hijri: boolean;
  summary: boolean;
  rating: boolean;
}

function isCalendarDate(date: string): boolean {
  try {
    parseDateString(date);
    return true;
  } catch {
    return false;
  }
}

/**
 * Which lines a day's header draws: the Hijri date of any calendar date, a
 * summary when the day holds a kind it names, and stars for a rated muhasaba.
 * Read from the entries alone: no text is made for a row that is not drawn.
 */
export function headerLines(group: DayGroup): HeaderLines {
  // The kinds `buildSummary` names.
  const summary = group.entries.some((e) => e.type === 'muhasaba' || e.type === 'auto' || e.type === 'manual');
  return { hijri: isCalendarDate(group.date), summary, rating: firstRating(group.entries) !== null };
}

/** The height of a closed day: its header inside its frame. */
export function headerHeight(lines: HeaderLines, scale: number): number {
  const texts = [HEADER_LINE.day, lines.hijri ? HEADER_LINE.hijri : 0, lines.summary ? HEADER_LINE.summary : 0].filter(
    (line) => line > 0,
  );
  const left = texts.reduce((sum, line) => sum + line * scale, 0) + HEADER_TEXT_GAP * (texts.length - 1);
  const badge = lines.rating ? STAR_SIZE : HEADER_LINE.badge * scale + 2 * BADGE_PADDING;
  const right = badge + SIDE_GAP + CARET_SIZE;
  return Math.max(left, right) + 2 * HEADER_PADDING + 2 * BORDER;
}

/**
 * The text scale a drawn header shows: the inverse of `headerHeight` for a
 * header of three lines, whose texts are taller than its side at any scale
 * the platform offers. Null for any other header.
 */
export function scaleOfHeader(lines: HeaderLines, height: number): number | null {
  if (!lines.hijri || !lines.summary) return null;
  const texts = HEADER_LINE.day + HEADER_LINE.hijri + HEADER_LINE.summary;
  return (height - 2 * HEADER_PADDING - 2 * BORDER - 2 * HEADER_TEXT_GAP) / texts;
}

/** An opened day not yet drawn: its header and its cards by kind. */
export function openDayEstimate(group: DayGroup, lines: HeaderLines, scale: number): number {
  let cards = CARDS_PADDING;
  for (const entry of group.entries) {
    const kind = entry.type === 'muhasaba' || entry.type === 'auto' ? entry.type : 'other';
    cards += CARD_ESTIMATE[kind] * scale + CARD_GAP;
  }
  return headerHeight(lines, scale) + cards - CARD_GAP;
}

export interface RowLayouts {
  lengths: Float64Array;
  offsets: Float64Array;
}

/** Each row's height and its offset from the list's top (the gaps between days counted). */
export function rowLayouts(heights: readonly number[]): RowLayouts {
  const lengths = Float64Array.from(heights);
  const offsets = new Float64Array(heights.length);
  for (let i = 1; i < heights.length; i++) offsets[i] = offsets[i - 1] + lengths[i - 1] + ROW_GAP;
  return { lengths, offsets };
}
