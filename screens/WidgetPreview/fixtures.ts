import { now } from '@/platform/clock';
import type { WidgetData, WidgetRow } from '@/widget';

/*
 * Widget data for the preview page: an afternoon with six Asr deeds, two of
 * them done (one ticked from the widget), and the states the widget must
 * also draw well.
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

function asrAfternoon(minutesLeft: number, rows: WidgetRow[] = ASR_ROWS): WidgetData {
  const at = now().getTime();
  return {
    ready: true,
    period: 'asr',
    periodLabel: 'Asr',
    currentLabel: null,
    nextLabel: 'Forbidden time',
    start: new Date(at - 90 * MINUTE),
    // Half a minute of slack keeps the countdown on the whole minute while the page is looked at.
    end: new Date(at + minutesLeft * MINUTE + 30_000),
    sky: { body: 'sun', progress: 0.72 },
    done: rows.filter((r) => r.done).length,
    total: rows.length,
    amals: rows,
  };
}

export interface PreviewScenario {
  key: string;
  title: string;
  data: () => WidgetData;
}

/** The main fixture, drawn at every size. */
export const AFTERNOON: PreviewScenario = {
  key: 'afternoon',
  title: 'Asr, six deeds, two done',
  data: () => asrAfternoon(125),
};

/** The other states, drawn at one size. */
export const STATES: PreviewScenario[] = [
  {
    key: 'closing',
    title: 'Forbidden time, ten minutes left',
    data: () => ({ ...asrAfternoon(10), currentLabel: 'Forbidden time', nextLabel: 'Maghrib' }),
  },
  {
    key: 'all-done',
    title: 'All done',
    data: () =>
      asrAfternoon(
        125,
        ASR_ROWS.map((r) => ({ ...r, done: true, recent: false })),
      ),
  },
  {
    key: 'no-location',
    title: 'No location: all-day deeds',
    data: () => ({
      ...asrAfternoon(0, [row('kind', 'Smile at someone'), row('dua', "Make du'a for parents", true)]),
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
    data: () => ({
      ...asrAfternoon(200, [row('kind', 'Smile at someone'), row('dua', "Make du'a for parents")]),
      period: 'allDay',
      periodLabel: 'All day',
      currentLabel: 'Isha',
      sky: { body: 'moon', progress: 0.2 },
    }),
  },
  { key: 'empty', title: 'Nothing to list', data: () => asrAfternoon(125, []) },
  { key: 'not-ready', title: 'Before onboarding', data: () => ({ ready: false, done: 0, total: 0, amals: [] }) },
];

/** Widget sizes in the host's units: four cells wide and two, three or four high. */
export const PREVIEW_SIZES = [
  { width: 250, height: 140 },
  { width: 320, height: 200 },
  { width: 360, height: 290 },
] as const;

export const STATE_SIZE = PREVIEW_SIZES[1];
