import { categoryName, periodName } from '@/locales/periodNames';
import type { AlertMessage } from '@/ui/alert';
import { formats, text } from '@/locales/i18n';
import type { Amal } from '@/store';
import { getAmalPeriod } from '@/time/periods';
import type { PrayerTime } from '@/time/prayerTimes';
import { describeDays } from '@/time/weekdays';
import { AMAL_TYPE_LABEL, type AmalType } from '@/ui/amalTypes';

export interface AmalSection {
  title: string;
  data: Amal[];
}

/**
 * The deeds grouped by category, for the list: in personal mode only the
 * user's own. Deeds go by `sortOrder` (ties keep their loaded order), and a
 * category's section stands where its first deed falls.
 */
export function buildSections(amals: readonly Amal[], personalOnly: boolean): AmalSection[] {
  const shown = personalOnly ? amals.filter((amal) => !amal.isPreloaded) : [...amals];
  // Array sort is stable, so equal sort orders keep the loaded order.
  shown.sort((a, b) => a.sortOrder - b.sortOrder);
  const sections = new Map<string, AmalSection>();
  for (const amal of shown) {
    let section = sections.get(amal.category);
    if (!section) {
      section = { title: categoryName(amal.category), data: [] };
      sections.set(amal.category, section);
    }
    section.data.push(amal);
  }
  return [...sections.values()];
}

export type ChipKind = 'custom' | 'days' | 'pending' | 'rejected';

export interface RowChip {
  kind: ChipKind;
  text: string;
}

/** A deed's schedule as its chip says it, or null for an every-day deed. */
function daysText(days: string | null | undefined): string | null {
  const description = describeDays(days);
  if (!description) return null;
  if (description.kind === 'fridaysOnly') return text('manage_amals.fridays_only');
  if (description.kind === 'notOnFridays') return text('manage_amals.not_on_fridays');
  return description.codes.map((code) => text(`weekdays.${code}`)).join(text('manage_amals.day_list_separator'));
}

/** The small marks after a deed's name. */
export function rowChips(amal: Amal): RowChip[] {
  const chips: RowChip[] = [];
  if (!amal.isPreloaded) chips.push({ kind: 'custom', text: text('manage_amals.chip_custom') });
  const days = daysText(amal.days);
  if (days) chips.push({ kind: 'days', text: days });
  if (amal.submissionStatus === 'pending') chips.push({ kind: 'pending', text: text('manage_amals.chip_pending') });
  if (amal.submissionStatus === 'rejected') chips.push({ kind: 'rejected', text: text('manage_amals.chip_rejected') });
  return chips;
}

/** "Fajr · 5:12 AM – 6:40 AM": the plain period label (Dhuhr also on a Friday) and today's window. */
export function rowWindow(amal: Amal, dailyPrayers: readonly PrayerTime[]): string {
  const period = periodName(getAmalPeriod(amal, dailyPrayers), false);
  return text('manage_amals.row_window', { period, window: formats().amalWindow(amal.startTime, amal.endTime, dailyPrayers) });
}

/** The deed's type when it is one of the known ones, for its pill. */
export function knownType(amal: Amal): AmalType | null {
  const type = amal.type ?? '';
  return Object.prototype.hasOwnProperty.call(AMAL_TYPE_LABEL, type) ? (type as AmalType) : null;
}

/** The switch shows the position last chosen on this screen, else the stored one. */
export function switchPosition(amal: Amal, overrides: ReadonlyMap<string, boolean>): boolean {
  return overrides.get(amal.id) ?? amal.isActive;
}

export function deleteAlert(amal: Amal): AlertMessage {
  return { title: 'alerts.amal_delete_title', message: 'alerts.amal_delete', values: { name: amal.name } };
}

/** The hint names the way a swipe opens an own deed's actions: `opening` is that way in the page's direction. */
export function noteText(personalOnly: boolean, opening: 'left' | 'right'): string {
  const direction = text(opening === 'left' ? 'manage_amals.swipe_left' : 'manage_amals.swipe_right');
  return text(personalOnly ? 'manage_amals.note_personal' : 'manage_amals.note', { direction });
}

export function emptyState(personalOnly: boolean): { title: string; text: string } {
  return personalOnly
    ? { title: text('manage_amals.empty_personal_title'), text: text('manage_amals.empty_personal') }
    : { title: text('manage_amals.empty_title'), text: text('manage_amals.empty') };
}

export const LOG_LOAD = 'ManageAmalsScreen loadAmals error:';
export const LOG_DELETE = 'ManageAmalsScreen handleDelete error:';
export const LOG_PERSONAL = 'ManageAmalsScreen personal toggle error:';
