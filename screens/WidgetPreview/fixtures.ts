import { now } from '@/platform/clock';
import type { WidgetData, WidgetRow } from '@/widget';

/*
 * Widget data for the preview page: an afternoon with six Asr deeds, two of
 * them done (one ticked from the widget), and the states the widget must
 * also draw well, each at a moment of today that it belongs to.
 */

const MINUTE = 60_000;

function row(id: string, name: string, done = false, recent = false): WidgetRow {
  return { id, name, done, recent };
}

const ASR_ROWS: WidgetRow[] = [
  row('asr-fard', 'Asr Prayer'),
  row('asr-sunnah', "Four rak'ahs before Asr"),
  row('adhkar', 'Evening Adhkar after Asr, with the morning and evening supplications'),
  row('quran', "Read one page of the Qur'an"),
  row('salawat', 'Salawat on the Prophet', true, true),
  row('istighfar', 'Istighfar 100 times', true),
];

/**
 * A scenario's own instant: today's date at a clock time that suits it.
 * The widget is drawn as it stands then, so each window, its clock times,
 * the countdown and the sky agree with one another whenever the page is
 * opened.
 */
function todayAt(hours: number, minutes: number): Date {
  const today = now();
  return new Date(today.getFullYear(), today.getMonth(), today.getDate(), hours, minutes);
}

/** Asr from 14:35 until the forbidden time before Maghrib, at `minutesLeft` before the window's end. */
function asrAfternoon(at: Date, minutesLeft: number, rows: WidgetRow[] = ASR_ROWS): WidgetData {
  return {
    ready: true,
    period: 'asr',
    periodLabel: 'Asr',
    currentLabel: null,
    nextLabel: 'Forbidden time',
    start: todayAt(14, 35),
    end: new Date(at.getTime() + minutesLeft * MINUTE),
    sky: { body: 'sun', progress: 0.8 },
    done: rows.filter((r) => r.done).length,
    total: rows.length,
    amals: rows,
  };
}

export interface PreviewScenario {
  key: string;
  title: string;
  /** The instant the widget is drawn for. */
  at: () => Date;
  data: (at: Date) => WidgetData;
}

/** Five past four in the afternoon, two hours and five minutes before the forbidden time. */
const AFTERNOON_AT = () => todayAt(16, 5);

/** The main fixture, drawn at every size. */
export const AFTERNOON: PreviewScenario = {
  key: 'afternoon',
  title: 'Asr, six deeds, two done',
  at: AFTERNOON_AT,
  data: (at) => asrAfternoon(at, 125),
};

/** The other states, drawn at one size. */
export const STATES: PreviewScenario[] = [
  {
    key: 'closing',
    title: 'Forbidden time, ten minutes left',
    // 18:15, ten minutes before Maghrib.
    at: () => todayAt(18, 15),
    data: (at) => ({
      ...asrAfternoon(at, 10),
      currentLabel: 'Forbidden time',
      nextLabel: 'Maghrib',
      start: todayAt(18, 10),
      sky: { body: 'sun', progress: 0.98 },
    }),
  },
  {
    key: 'all-done',
    title: 'All done',
    at: AFTERNOON_AT,
    data: (at) =>
      asrAfternoon(
        at,
        125,
        ASR_ROWS.map((r) => ({ ...r, done: true, recent: false })),
      ),
  },
  {
    key: 'no-location',
    title: 'No location: all-day deeds',
    at: AFTERNOON_AT,
    data: (at) => ({
      ...asrAfternoon(at, 0, [row('kind', 'Smile at someone'), row('dua', "Make du'a for parents", true)]),
      period: 'allDay',
      periodLabel: 'All day',
      nextLabel: null,
      start: null,
      end: null,
      sky: null,
    }),
  },
  {
    key: 'moon-fallback',
    title: 'Isha with no Isha deeds',
    // 21:00 in Isha, which lasts until the night's last third at 01:00.
    at: () => todayAt(21, 0),
    data: (at) => ({
      ...asrAfternoon(at, 240, [row('kind', 'Smile at someone'), row('dua', "Make du'a for parents")]),
      period: 'allDay',
      periodLabel: 'All day',
      currentLabel: 'Isha',
      nextLabel: 'Tahajjud',
      start: todayAt(19, 45),
      sky: { body: 'moon', progress: 0.2 },
    }),
  },
  { key: 'empty', title: 'Nothing to list', at: AFTERNOON_AT, data: (at) => asrAfternoon(at, 125, []) },
  {
    key: 'not-ready',
    title: 'Before onboarding',
    at: AFTERNOON_AT,
    data: () => ({ ready: false, done: 0, total: 0, amals: [] }),
  },
];

/** Widget sizes in the host's units: four cells wide and two, three or four high. */
export const PREVIEW_SIZES = [
  { width: 250, height: 140 },
  { width: 320, height: 200 },
  { width: 360, height: 290 },
] as const;

export const STATE_SIZE = PREVIEW_SIZES[1];
