import { isLanguage } from '@/locales/i18n';
import { lastCloseSlot } from '@/platform/lastClose';
import type { HomeData } from '@/screens/Home/homeData';
import type { DeedWithStatus } from '@/screens/Home/homeView';
import { effectiveSettings, type UserSettings } from '@/store';
import { maghribProviderFor } from '@/time/prayerTimes';
import { trackingDayUnder } from '@/time/trackingDay';

/*
 * What Home showed at the last close, kept so that the next start can draw
 * Home at once while the store opens: the settings record (the app state
 * starts from it) and Home's figures with the settings they were counted
 * under. The store's answers replace both as soon as they land.
 */

const VERSION = 1;

/** Home's figures as loaded, with the tracking day they are of and the settings they were counted under. */
export interface KeptFigures extends HomeData {
  day: string;
  /** `figuresKey` of the settings at the load. */
  key: string;
}

export interface LastClose {
  /** The settings record as the app held it at the close. */
  settings: UserSettings;
  /** Home's figures as last loaded. */
  figures: KeptFigures;
}

/**
 * The settings that decide Home's figures and their texts: the place, the
 * calculation, when the day starts, which deeds count, and the language.
 */
export function figuresKey(settings: UserSettings): string {
  const s = effectiveSettings(settings);
  return JSON.stringify([
    s.locationName,
    s.locationLat,
    s.locationLon,
    s.prayerCalculationMethod,
    s.asrMadhab,
    s.dayStart,
    s.personalAmalsOnly,
    s.language,
  ]);
}

/** Only what Home reads of yesterday's deeds: their windows and marks. */
const slimDeed = ({ amal, record }: DeedWithStatus): DeedWithStatus => ({
  amal: { startTime: amal.startTime, endTime: amal.endTime },
  record: record ? { status: record.status } : null,
});

export function encodeLastClose({ settings, figures }: LastClose): string {
  const slim = { ...figures, yesterday: figures.yesterday?.map(slimDeed) ?? null };
  return JSON.stringify({ version: VERSION, settings, figures: slim });
}

const isObject = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null;

/** The kept text read back; anything damaged, or from another version, reads as nothing kept. */
export function decodeLastClose(text: string | null): LastClose | null {
  if (!text) return null;
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return null;
  }
  if (!isObject(parsed) || parsed.version !== VERSION || !isObject(parsed.settings)) return null;
  const settings = parsed.settings as UserSettings;
  if (typeof settings.id !== 'string' || typeof settings.language !== 'string') return null;
  const figures = parsed.figures;
  const wellFormed =
    isObject(figures) &&
    typeof figures.key === 'string' &&
    typeof figures.day === 'string' &&
    typeof figures.yesterdayDay === 'string' &&
    typeof figures.streak === 'number' &&
    isObject(figures.periodStats) &&
    (figures.yesterday === null || Array.isArray(figures.yesterday));
  return wellFormed ? { settings, figures: figures as unknown as KeptFigures } : null;
}

/**
 * The kept settings, when the app may start from them before the store
 * answers: onboarding was finished, in a language the app speaks, and the
 * kept figures are of the tracking day it is now under those settings.
 * Otherwise the start waits for the store.
 */
export function settingsToStartFrom(close: LastClose | null, at: Date): UserSettings | null {
  if (!close?.settings.onboardingComplete || !isLanguage(close.settings.language)) return null;
  const settings = effectiveSettings(close.settings);
  const today = trackingDayUnder(at, settings.dayStart, maghribProviderFor(settings));
  return close.figures.day === today ? close.settings : null;
}

/** The kept figures, when they are of `today` and were counted under the settings now in force. */
export function figuresToDraw(close: LastClose | null, today: string, settings: UserSettings | null): KeptFigures | null {
  if (!close || !settings || close.figures.day !== today || close.figures.key !== figuresKey(settings)) return null;
  return close.figures;
}

export function readLastClose(): LastClose | null {
  return lastCloseSlot.isSet() ? decodeLastClose(lastCloseSlot.get().read()) : null;
}

/** Whether nothing at all was kept from an earlier run, so that onboarding may show before the store answers. */
export function isFirstRun(): boolean {
  return lastCloseSlot.isSet() && lastCloseSlot.get().isFirstRun();
}

export function writeLastClose(close: LastClose): void {
  if (lastCloseSlot.isSet()) lastCloseSlot.get().write(encodeLastClose(close));
}
