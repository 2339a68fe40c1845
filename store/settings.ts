import { DEFAULT_ASR_MADHAB } from '@/time/prayerTimes';
import { database } from './database';
import type { RecordStore } from './recordStore';
import { userSettings, type UserSettings } from './schema';

/** The settings record: the table holds one, and everything reads the first. */
export async function readUserSettings(store: RecordStore = database): Promise<UserSettings | null> {
  const [settings] = await store.fetch(userSettings);
  return settings ?? null;
}

/**
 * The one set of defaults of the settings record: what a new record is seeded
 * with and what a missing value reads as, everywhere it is read. (A method name
 * the calculator does not know is another matter: it gives the Muslim World
 * League times for it.)
 */
export const SETTINGS_DEFAULTS = {
  dailyMuhasabaTime: '21:00',
  prayerCalculationMethod: 'Karachi' as string,
  asrMadhab: DEFAULT_ASR_MADHAB as string,
  dayStart: 'midnight',
  hijriOffset: 0,
  personalAmalsOnly: false,
  showNameOfDay: true,
  showPrayerTimes: true,
  notificationsPrayer: true,
  notificationsAmals: true,
  notificationsMuhasaba: true,
  notificationsJamaah: false,
} satisfies Partial<{ [K in keyof UserSettings]: NonNullable<UserSettings[K]> }>;

type DefaultedColumn = keyof typeof SETTINGS_DEFAULTS;
export type SettingsDefaults = { readonly [K in DefaultedColumn]: NonNullable<UserSettings[K]> };
/** A settings record (or some of its columns) with every missing value read as its default. */
export type EffectiveSettings<T extends Partial<UserSettings> = UserSettings> = Omit<T, DefaultedColumn> & SettingsDefaults;

const DEFAULTED = Object.keys(SETTINGS_DEFAULTS) as DefaultedColumn[];

/** The record as the app acts on it; without a record, the defaults alone. */
export function effectiveSettings<T extends Partial<UserSettings>>(record: T): EffectiveSettings<T>;
export function effectiveSettings<T extends Partial<UserSettings>>(record: T | null): EffectiveSettings<T> | SettingsDefaults;
export function effectiveSettings<T extends Partial<UserSettings>>(record: T | null): EffectiveSettings<T> | SettingsDefaults {
  if (!record) return SETTINGS_DEFAULTS;
  const resolved: Record<string, unknown> = { ...SETTINGS_DEFAULTS, ...record };
  for (const column of DEFAULTED) {
    const value = record[column];
    // An empty text is as good as none: there is no empty method, time or day start.
    if (value === null || value === undefined || value === '') resolved[column] = SETTINGS_DEFAULTS[column];
  }
  return resolved as EffectiveSettings<T>;
}
