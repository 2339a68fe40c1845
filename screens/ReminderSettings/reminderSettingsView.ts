import {
  anyReminderOn,
  CLOSING_LEADS,
  CLOSING_PERIODS,
  PRAYER_LEADS,
  REMINDER_PRAYERS,
  type ClosingPeriod,
  type PeriodReminderSetting,
  type PrayerReminderSetting,
  type ReminderKind,
  type ReminderLabel,
  type ReminderPrayer,
  type ReminderSettings,
} from '@/reminders/reminderSettings';
import type { TextKey } from '@/locales/keys';

/** One switch of the screen, with the leads it offers while it is on. */
export interface ReminderRow {
  kind: ReminderKind;
  key: ReminderPrayer | ClosingPeriod;
  label: ReminderLabel;
  /** A string-table key for the line under the label, if any. */
  detailKey?: TextKey;
  on: boolean;
  lead: number;
  leads: readonly number[];
  /** Only for prayers with a congregation: whether the reminder follows the Jama'ah time. */
  atJamaah?: boolean;
}

const PRAYER_DETAILS: Partial<Record<ReminderPrayer, TextKey>> = {
  sunrise: 'reminder_settings.sunrise_detail',
  dhuhr: 'reminder_settings.dhuhr_detail',
};

export function prayerRows(settings: ReminderSettings): ReminderRow[] {
  return REMINDER_PRAYERS.map((prayer) => {
    const { on, lead, atJamaah } = settings.prayers[prayer];
    return {
      kind: 'prayer',
      key: prayer,
      label: prayer,
      detailKey: PRAYER_DETAILS[prayer],
      on,
      // Sunrise warns ahead of it; at the moment itself Fajr has already ended.
      leads: prayer === 'sunrise' ? PRAYER_LEADS.filter((n) => n > 0) : PRAYER_LEADS,
      lead,
      ...(prayer === 'sunrise' ? {} : { atJamaah }),
    };
  });
}

export function periodRows(settings: ReminderSettings): ReminderRow[] {
  return CLOSING_PERIODS.map((period) => ({
    kind: 'closing',
    key: period,
    label: period,
    on: settings.periods[period].on,
    lead: settings.periods[period].lead,
    leads: CLOSING_LEADS,
  }));
}

/** The settings with one row's choice changed; nothing else is touched. */
export function withRow(
  settings: ReminderSettings,
  row: Pick<ReminderRow, 'kind' | 'key'>,
  change: Partial<PrayerReminderSetting & PeriodReminderSetting>,
): ReminderSettings {
  if (row.kind === 'prayer') {
    const prayer = row.key as ReminderPrayer;
    return { ...settings, prayers: { ...settings.prayers, [prayer]: { ...settings.prayers[prayer], ...change } } };
  }
  const period = row.key as ClosingPeriod;
  const { on, lead } = { ...settings.periods[period], ...change };
  return { ...settings, periods: { ...settings.periods, [period]: { on, lead } } };
}

/** The permission is asked when the first reminder of all is switched on. */
export function asksPermission(before: ReminderSettings, after: ReminderSettings): boolean {
  return !anyReminderOn(before) && anyReminderOn(after);
}

/** "At the time" or "10 min before", as string-table keys with their values. */
export function leadText(lead: number): { key: TextKey; values?: { minutes: number } } {
  return lead === 0
    ? { key: 'reminder_settings.lead_none' }
    : { key: 'reminder_settings.lead_minutes', values: { minutes: lead } };
}

export interface ReminderNotes {
  /** Notifications are refused: nothing of this screen can reach the user. */
  permissionRefused: boolean;
  /** Reminders are on but come by inexact alarms. */
  inexact: boolean;
}

export function reminderNotes(settings: ReminderSettings, permission: string | null, exactAlarms: boolean | null): ReminderNotes {
  const on = anyReminderOn(settings);
  return { permissionRefused: on && permission === 'denied', inexact: on && exactAlarms === false };
}
