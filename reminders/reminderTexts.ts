import { TZDate } from '@date-fns/tz';

import type { TextKey, TextValues } from '@/locales/keys';
import { reminderLabel } from './reminderSettings';
import { minutesBefore, type PlannedReminder } from './schedule';

/** Looks a text up in the string tables of the app's language. */
export type Translate = (key: TextKey, values?: TextValues) => string;

/** Writes an HH:MM clock time as the app's language and the phone's clock do. */
export type ClockText = (hhmm: string) => string;

/** An instant on the user's clock, "4:32 PM". */
function clockIn(at: Date, timeZone: string, clock: ClockText): string {
  const z = new TZDate(at.getTime(), timeZone);
  return clock(`${z.getHours()}:${String(z.getMinutes()).padStart(2, '0')}`);
}

/** "3 amals to do" and "2 amals left", in the plural form the language gives the count. */
const counted = (t: Translate, key: 'to_do' | 'left', count: number) =>
  t(key === 'to_do' ? 'reminders.amals_to_do' : 'reminders.amals_left', { count });

export interface ReminderText {
  title: string;
  body: string;
}

/**
 * The words of a reminder: "Asr · 4:32 PM" over "3 amals to do" at a prayer,
 * "Fajr ends at 6:12 AM" at sunrise, "Isha ends in 30 min · 2 amals left"
 * before a period closes.
 */
export function reminderText(reminder: PlannedReminder, t: Translate, clock: ClockText, timeZone: string): ReminderText {
  const name = reminderLabel(reminder.label, t);
  const ending = reminder.kind === 'closing' || reminder.label === 'sunrise';
  const open = reminder.open > 0 ? counted(t, ending ? 'left' : 'to_do', reminder.open) : '';
  if (reminder.kind === 'closing') {
    return { title: t('reminders.closing_title', { period: name, minutes: minutesBefore(reminder), left: open }), body: '' };
  }
  const time = clockIn(reminder.time, timeZone, clock);
  if (reminder.label === 'sunrise') return { title: t('reminders.fajr_ends_title', { time }), body: open };
  return { title: t('reminders.prayer_title', { prayer: name, time }), body: open };
}
