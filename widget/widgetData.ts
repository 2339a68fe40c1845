import { currentLanguage, switchLanguage } from '@/locales/i18n';
import { periodName, windowName } from '@/locales/periodNames';
import { now } from '@/platform/clock';
import { effectiveSettings, readUserSettings, type UserSettings } from '@/store';
import { loadAmalTranslations, type AmalTexts } from '@/store/translations';
import { getAmalPeriod, getCurrentPeriodWindow, type PeriodKey } from '@/time/periods';
import { maghribProviderFor, prayerTimesForSettings, type PrayerTime } from '@/time/prayerTimes';
import { getSkyPosition, type SkyPosition } from '@/time/skyPosition';
import { configureDayStart } from '@/time/trackingDay';
import { getTodayAmalsWithRecords, setAmalStatus } from '@/tracking';

/*
 * The widget's data and its one action. This code runs inside the app and
 * in the background task the widget host starts, possibly in a process of
 * its own, so it reads the settings itself instead of relying on the app.
 */

export interface WidgetRow {
  id: string;
  /** The deed's name in the user's language, else its stored name. */
  name: string;
  /** Today's record is "done". */
  done: boolean;
  /** Ticked from the widget during the current period. */
  recent: boolean;
}

/** What the widget draws. A widget that is not ready holds only `ready`, the counts and no rows. */
export interface WidgetData {
  ready: boolean;
  /** The period whose deeds are listed. */
  period?: PeriodKey;
  periodLabel?: string;
  /** "Forbidden time", or the current period's label when the list fell back to "allDay". */
  currentLabel?: string | null;
  nextLabel?: string | null;
  /** The current window; none without prayer times. */
  start?: Date | null;
  end?: Date | null;
  sky?: SkyPosition | null;
  done: number;
  total: number;
  amals: WidgetRow[];
}

function notReady(): WidgetData {
  return { ready: false, done: 0, total: 0, amals: [] };
}

/*
 * Process memory: the deeds ticked from the widget, kept just below the open
 * rows until the period changes, and the period the last load saw.
 */
const recentlyDone = new Set<string>();
let lastPeriod: PeriodKey | null = null;

/** Empties the process memory, as a new process would have it. */
export function forgetWidgetMemory(): void {
  recentlyDone.clear();
  lastPeriod = null;
}

/**
 * Sets this process's day start from the settings and gives the prayer
 * times of `at`. A background task may be the first code of its process,
 * where the day start would otherwise still be the initial midnight.
 */
function applyDayStart(record: UserSettings, at: Date): PrayerTime[] {
  const settings = effectiveSettings(record);
  const times = prayerTimesForSettings(settings, at);
  configureDayStart(settings.dayStart, times.length > 0 ? maghribProviderFor(settings) : null);
  return times;
}

/** Open rows first, then the rows ticked from the widget, then the other done ones. */
function rowRank(row: WidgetRow): number {
  if (!row.done) return 0;
  return row.recent ? 1 : 2;
}

export async function loadWidgetData(): Promise<WidgetData> {
  const settings = await readUserSettings();
  if (!settings || settings.onboardingComplete !== true) return notReady();

  // The host's background task may be the first code of its process, which
  // starts in English: the widget speaks the language the user chose.
  if (currentLanguage() !== settings.language) await switchLanguage(settings.language);

  const at = now();
  const times = applyDayStart(settings, at);
  const [today, texts] = await Promise.all([
    getTodayAmalsWithRecords(),
    loadAmalTranslations(settings.language).catch((): Record<string, AmalTexts> => ({})),
  ]);

  const window = times.length > 0 ? getCurrentPeriodWindow(times, at) : null;
  const current: PeriodKey = window?.period ?? 'allDay';
  // Ticks made before this process's first load (a tap is handled before
  // the redraw it causes) belong to the period just found, so they stay.
  if (lastPeriod !== null && current !== lastPeriod) recentlyDone.clear();
  lastPeriod = current;

  // Each deed's period is worked out once, as the fallback may look at the list a second time.
  const periods = today.map(({ amal }) => getAmalPeriod(amal, times));
  const deedsOf = (key: PeriodKey) => today.filter((_, i) => periods[i] === key);
  let period = current;
  let listed = deedsOf(current);
  if (listed.length === 0 && current !== 'allDay') {
    period = 'allDay';
    listed = deedsOf('allDay');
  }

  const rows = listed
    .map(({ amal, record }): WidgetRow => {
      const done = record?.status === 'done';
      // An empty translated name would leave a blank row: the stored name is better.
      return { id: amal.id, name: texts[amal.id]?.name || amal.name, done, recent: done && recentlyDone.has(amal.id) };
    })
    // Array sort is stable, so each group keeps the deeds' display order.
    .sort((a, b) => rowRank(a) - rowRank(b));

  const label = periodName(period);
  return {
    ready: true,
    period,
    periodLabel: label,
    currentLabel: window?.forbidden ? windowName(current, window.forbidden) : period === current ? null : periodName(current),
    nextLabel: window ? windowName(window.next, window.nextForbidden) : null,
    start: window?.start ?? null,
    end: window?.end ?? null,
    sky: times.length > 0 ? getSkyPosition(times, at) : null,
    done: rows.filter((row) => row.done).length,
    total: rows.length,
    amals: rows,
  };
}

/** Marks a deed done from the widget, or takes the mark back when it is done already. */
export async function toggleAmalFromWidget(amalId: string): Promise<void> {
  const settings = await readUserSettings();
  if (!settings) return;
  // The tap may be the first work of a new process: "today" must follow the user's day start.
  applyDayStart(settings, now());
  const entry = (await getTodayAmalsWithRecords()).find(({ amal }) => amal.id === amalId);
  // Switched off, not scheduled today or deleted since the widget was drawn.
  if (!entry) return;

  const markDone = entry.record?.status !== 'done';
  // The memory changes before the write, because the write itself sets off
  // a redraw that must already see it.
  if (markDone) recentlyDone.add(amalId);
  else recentlyDone.delete(amalId);
  await setAmalStatus(entry.amal, markDone ? 'done' : 'pending', entry.record);
}
