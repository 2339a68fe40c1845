import { CalculationMethod, Coordinates, HighLatitudeRule, Madhab, PolarCircleResolution, PrayerTimes } from 'adhan';
import { now } from '@/platform/clock';
import { addCalendarDays, calendarDaysBetween, isValidDate, type MaghribProvider } from './trackingDay';

/**
 * The day's prayer times at the user's place. This is the only module that
 * talks to the adhan calculator; everything else receives plain lists.
 */

export const CALCULATION_METHODS = [
  'MuslimWorldLeague',
  'NorthAmerica',
  'Egyptian',
  'Karachi',
  'UmmAlQura',
  'Dubai',
  'MoonsightingCommittee',
  'Kuwait',
  'Qatar',
  'Singapore',
  'Turkey',
] as const;
export type CalculationMethodName = (typeof CALCULATION_METHODS)[number];
export const DEFAULT_CALCULATION_METHOD: CalculationMethodName = 'MuslimWorldLeague';

/** Asr by the Hanafi rule unless the stored choice is "standard" (Shafi'i). */
export const DEFAULT_ASR_MADHAB = 'hanafi';

export const PRAYER_NAMES = ['Fajr', 'Sunrise', 'Dhuhr', 'Asr', 'Maghrib', 'Isha'] as const;
export type PrayerName = (typeof PRAYER_NAMES)[number];

export interface PrayerTime {
  name: PrayerName;
  time: Date;
}

export interface NextPrayer {
  name: PrayerName | 'Tahajjud';
  time: Date;
  /** Set only on the night prayer, which is not obligatory. */
  isVoluntary?: true;
}

/** Entries are always looked up by name: the empty list (no place) has none. */
export function findPrayerTime(list: readonly PrayerTime[], name: PrayerName): Date | undefined {
  return list.find((entry) => entry.name === name)?.time;
}

/** A usable place: two finite numbers, and not the 0,0 that stands for "never set". */
export function hasCoordinates(latitude: number | null | undefined, longitude: number | null | undefined): boolean {
  return (
    typeof latitude === 'number' &&
    typeof longitude === 'number' &&
    Number.isFinite(latitude) &&
    Number.isFinite(longitude) &&
    !(latitude === 0 && longitude === 0)
  );
}

function isCalculationMethod(method: string | null | undefined): method is CalculationMethodName {
  return (CALCULATION_METHODS as readonly (string | null | undefined)[]).includes(method);
}

interface Settings {
  method: CalculationMethodName;
  madhab: (typeof Madhab)[keyof typeof Madhab];
}

function settingsOf(method: string | null | undefined, asrMadhab: string | null | undefined): Settings {
  return {
    method: isCalculationMethod(method) ? method : DEFAULT_CALCULATION_METHOD,
    madhab: asrMadhab === 'standard' ? Madhab.Shafi : Madhab.Hanafi,
  };
}

/** How far the latitude moves towards the equator per attempt when the sun gives no times. */
const LATITUDE_STEP = 0.5;

function adhanTimes(latitude: number, longitude: number, date: Date, settings: Settings): Date[] | null {
  const coordinates = new Coordinates(latitude, longitude);
  const params = CalculationMethod[settings.method]();
  params.madhab = settings.madhab;
  // Above 48° Fajr and Isha are bounded by a seventh of the night, below by
  // its middle: the official tables (all below 48° except the Moonsighting
  // Committee's, which has its own seasonal rule) keep passing.
  params.highLatitudeRule = HighLatitudeRule.recommended(coordinates);
  // Midnight sun or polar night: take sunrise and sunset from the nearest
  // latitude where the sun does rise and set.
  params.polarCircleResolution = PolarCircleResolution.AqrabBalad;
  const times = new PrayerTimes(coordinates, date, params);
  const six = [times.fajr, times.sunrise, times.dhuhr, times.asr, times.maghrib, times.isha];
  const usable = six.every(isValidDate) && six.every((t, i) => i === 0 || t.getTime() > six[i - 1].getTime());
  return usable ? six : null;
}

/**
 * The six times at a latitude, or, where the sun does not give them in order
 * there, at the nearest latitude on the same meridian that has all six.
 * Inside the polar circles that happens even after the calculator's own
 * fallback (Asr no later than Dhuhr when the noon sun barely clears the
 * horizon, no sunrise at all near the pole); below about 65° every day has
 * them, so the search ends within a few dozen steps.
 */
function nearestLatitudeTimes(latitude: number, longitude: number, date: Date, settings: Settings): Date[] | null {
  for (let lat = Math.max(-90, Math.min(90, latitude)); ; lat -= Math.sign(lat) * LATITUDE_STEP) {
    const times = adhanTimes(lat, longitude, date, settings);
    if (times) return times;
    if (Math.abs(lat) < LATITUDE_STEP) return null;
  }
}

const FAJR = 0;
const DHUHR = 2;
const MAGHRIB = 4;

/**
 * The six times of `date`'s local calendar date. The calculator reckons the
 * day by the UTC date, so where the local date is a day ahead of it at noon
 * (Samoa, Tonga, the Line Islands) it answers for the neighbouring date: ask
 * again for the date whose noon lands on ours.
 */
function sixTimes(latitude: number, longitude: number, date: Date, settings: Settings): Date[] | null {
  const times = nearestLatitudeTimes(latitude, longitude, date, settings);
  const drift = times ? calendarDaysBetween(date, times[DHUHR]) : 0;
  return drift === 0 ? times : nearestLatitudeTimes(latitude, longitude, addCalendarDays(date, -drift), settings);
}

function listOf(times: Date[] | null): PrayerTime[] {
  return times ? PRAYER_NAMES.map((name, i) => ({ name, time: times[i] })) : [];
}

/**
 * The prayer times of the calendar date of `at` (the time of day plays no
 * part), or the empty list when no place is set.
 */
export function getDailyPrayerTimes(
  latitude: number | null | undefined,
  longitude: number | null | undefined,
  at: Date = now(),
  method: string | null | undefined = DEFAULT_CALCULATION_METHOD,
  asrMadhab?: string | null,
): PrayerTime[] {
  if (!hasCoordinates(latitude, longitude)) return [];
  return listOf(sixTimes(latitude as number, longitude as number, at, settingsOf(method, asrMadhab)));
}

/** The place and choices of a settings record that the prayer times depend on, defaults applied. */
export interface PrayerSettings {
  locationLat: number;
  locationLon: number;
  prayerCalculationMethod: string;
  asrMadhab: string;
}

/** The prayer times of `at`'s date for the user's place and choices. */
export function prayerTimesForSettings(settings: PrayerSettings, at: Date = now()): PrayerTime[] {
  return getDailyPrayerTimes(
    settings.locationLat,
    settings.locationLon,
    at,
    settings.prayerCalculationMethod,
    settings.asrMadhab,
  );
}

/** Maghrib of a date-time's date at the user's place: the tracking day's start when it begins at Maghrib. */
export function maghribProviderFor(settings: PrayerSettings): MaghribProvider {
  return (at) => findPrayerTime(prayerTimesForSettings(settings, at), 'Maghrib') ?? null;
}

/** Start of the night's last third, the night running from one day's Maghrib to the next day's Fajr. */
function lastThirdOfNight(evening: Date[], nextMorning: Date[]): Date {
  const maghrib = evening[MAGHRIB].getTime();
  const start = maghrib + ((nextMorning[FAJR].getTime() - maghrib) * 2) / 3;
  return new Date(Math.round(start / 60000) * 60000);
}

/** The next prayer after the current instant, the voluntary night prayer included. */
export function getNextPrayer(
  latitude: number | null | undefined,
  longitude: number | null | undefined,
  method: string | null | undefined = DEFAULT_CALCULATION_METHOD,
  asrMadhab?: string | null,
): NextPrayer | null {
  if (!hasCoordinates(latitude, longitude)) return null;
  const current = now();
  const settings = settingsOf(method, asrMadhab);
  const day = (offset: number) => sixTimes(latitude as number, longitude as number, addCalendarDays(current, offset), settings);
  const [yesterday, today, tomorrow] = [day(-1), day(0), day(1)];

  const candidates: NextPrayer[] = listOf(today);
  if (today && tomorrow) candidates.push({ name: 'Tahajjud', time: lastThirdOfNight(today, tomorrow), isVoluntary: true });
  if (yesterday && today) candidates.push({ name: 'Tahajjud', time: lastThirdOfNight(yesterday, today), isVoluntary: true });
  if (tomorrow) candidates.push({ name: 'Fajr', time: tomorrow[FAJR] });

  candidates.sort((a, b) => a.time.getTime() - b.time.getTime());
  return candidates.find((candidate) => candidate.time.getTime() > current.getTime()) ?? null;
}
