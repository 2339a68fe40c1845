import type { TextKey } from '@/locales/keys';

/**
 * What the user chose for the prayer and period reminders. Kept as one JSON
 * value in the settings record, so that it travels with backups; anything
 * missing or unreadable in it reads as the default, never as an error.
 */

/** The prayers that can remind at their time; on Fridays Dhuhr's reminder is Juma'a's. */
export const REMINDER_PRAYERS = ['fajr', 'sunrise', 'dhuhr', 'asr', 'maghrib', 'isha'] as const;
export type ReminderPrayer = (typeof REMINDER_PRAYERS)[number];

/** The periods that can remind before they close, with the deeds still open in them. */
export const CLOSING_PERIODS = ['tahajjud', 'fajr', 'duha', 'dhuhr', 'asr', 'maghrib', 'isha'] as const;
export type ClosingPeriod = (typeof CLOSING_PERIODS)[number];

/** What a reminder is named after: a prayer or period, Juma'a for Friday's Dhuhr. */
export type ReminderLabel = ReminderPrayer | ClosingPeriod | 'juma';

const LABEL_KEYS: Readonly<Record<ReminderLabel, TextKey>> = {
  fajr: 'prayer.fajr',
  sunrise: 'prayer.sunrise',
  dhuhr: 'prayer.dhuhr',
  juma: 'prayer.juma',
  asr: 'prayer.asr',
  maghrib: 'prayer.maghrib',
  isha: 'prayer.isha',
  tahajjud: 'periods.tahajjud',
  duha: 'periods.duha',
};

/** The name a reminder and its setting are shown under, looked up in the app's language. */
export function reminderLabel(label: ReminderLabel, t: (key: TextKey) => string): string {
  return t(LABEL_KEYS[label]);
}

/** Minutes ahead of a prayer; 0 reminds at the time itself. */
export const PRAYER_LEADS = [0, 5, 10, 15, 20, 30, 45, 60] as const;
/** Minutes before a period closes; a period has no "at" its end. */
export const CLOSING_LEADS = [5, 10, 15, 20, 30, 45, 60] as const;

export type ReminderKind = 'prayer' | 'closing';

export interface PrayerReminderSetting {
  on: boolean;
  lead: number;
  /** At the user's Jama'ah time where one is set, instead of the time the prayer begins. */
  atJamaah: boolean;
}

export interface PeriodReminderSetting {
  on: boolean;
  lead: number;
}

export interface ReminderSettings {
  prayers: Record<ReminderPrayer, PrayerReminderSetting>;
  periods: Record<ClosingPeriod, PeriodReminderSetting>;
  /** Remind before a period closes even when that moment falls in a forbidden time. */
  duringForbidden: boolean;
  /** Whether each kind's channel plays a sound. */
  sound: Record<ReminderKind, boolean>;
}

/** The sunrise reminder warns that Fajr is ending, so it comes ahead by default. */
const defaultPrayerLead = (prayer: ReminderPrayer) => (prayer === 'sunrise' ? 15 : 0);
const DEFAULT_CLOSING_LEAD = 30;

type Loose = Record<string, unknown>;
const objectOf = (value: unknown): Loose => (value && typeof value === 'object' ? (value as Loose) : {});
const flagOf = (value: unknown, fallback: boolean) => (typeof value === 'boolean' ? value : fallback);
const leadOf = (value: unknown, leads: readonly number[], fallback: number) =>
  typeof value === 'number' && leads.includes(value) ? value : fallback;

/**
 * The stored value as settings: null, text that is not JSON, and fields of
 * the wrong kind each fall back to their default, keeping the valid rest.
 */
export function parseReminderSettings(stored: string | null | undefined): ReminderSettings {
  let value: unknown = null;
  try {
    value = stored ? JSON.parse(stored) : null;
  } catch {
    value = null;
  }
  const root = objectOf(value);
  const prayers = objectOf(root.prayers);
  const periods = objectOf(root.periods);
  const sound = objectOf(root.sound);
  return {
    prayers: Object.fromEntries(
      REMINDER_PRAYERS.map((prayer) => {
        const item = objectOf(prayers[prayer]);
        return [
          prayer,
          {
            on: flagOf(item.on, false),
            lead: leadOf(item.lead, PRAYER_LEADS, defaultPrayerLead(prayer)),
            atJamaah: flagOf(item.atJamaah, false),
          },
        ];
      }),
    ) as ReminderSettings['prayers'],
    periods: Object.fromEntries(
      CLOSING_PERIODS.map((period) => {
        const item = objectOf(periods[period]);
        return [period, { on: flagOf(item.on, false), lead: leadOf(item.lead, CLOSING_LEADS, DEFAULT_CLOSING_LEAD) }];
      }),
    ) as ReminderSettings['periods'],
    duringForbidden: flagOf(root.duringForbidden, false),
    sound: { prayer: flagOf(sound.prayer, true), closing: flagOf(sound.closing, true) },
  };
}

/** Every reminder off, Sunrise 15 and the periods 30 minutes ahead, sounds on. */
export const DEFAULT_REMINDER_SETTINGS: ReminderSettings = parseReminderSettings(null);

export function serializeReminderSettings(settings: ReminderSettings): string {
  return JSON.stringify(settings);
}

/** Whether anything beyond the muhasaba reminder is switched on. */
export function anyReminderOn(settings: ReminderSettings): boolean {
  return REMINDER_PRAYERS.some((p) => settings.prayers[p].on) || CLOSING_PERIODS.some((p) => settings.periods[p].on);
}
