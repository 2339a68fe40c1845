import type { WidgetData, WidgetRow } from './widgetData';

/** Widget data for an Asr afternoon on 10 June 2025 (15:40 to 18:00), counted from its rows. */
export function asrWidgetData(rows: WidgetRow[], fields: Partial<WidgetData> = {}): WidgetData {
  return {
    ready: true,
    period: 'asr',
    periodLabel: 'Asr',
    currentLabel: null,
    nextLabel: 'Maghrib',
    start: new Date(2025, 5, 10, 15, 40),
    end: new Date(2025, 5, 10, 18, 0),
    sky: { body: 'sun', progress: 0.7 },
    done: rows.filter((r) => r.done).length,
    total: rows.length,
    amals: rows,
    ...fields,
  };
}
