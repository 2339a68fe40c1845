import { database, userSettings, type Changes, type RecordStore, type UserSettings } from '@/store';
import { requestWidgetRefresh } from '@/tracking/widgetRefresh';

export type SettingsChanges = Changes<typeof userSettings>;

/** Columns that move the day's periods: the widget must redraw when one of them changes. */
const WIDGET_INPUTS: readonly (keyof SettingsChanges)[] = [
  'locationLat',
  'locationLon',
  'prayerCalculationMethod',
  'asrMadhab',
  'dayStart',
];

/**
 * Writes changes to the settings record in one write block and hands back
 * the record as stored. The caller reloads the app state afterwards.
 */
export async function updateSettings(
  record: UserSettings,
  changes: SettingsChanges,
  store: RecordStore = database,
): Promise<UserSettings> {
  const updated = await store.write((w) => w.update(userSettings, record, changes));
  if (WIDGET_INPUTS.some((column) => column in changes)) requestWidgetRefresh();
  return updated;
}

/**
 * The changes still on show once a save has ended: the saved columns drop
 * out, except where a later save has since put another value on show.
 */
export function withoutSaved(shown: SettingsChanges, saved: SettingsChanges): SettingsChanges {
  const next: Record<string, unknown> = { ...shown };
  for (const [column, value] of Object.entries(saved)) if (next[column] === value) delete next[column];
  return next as SettingsChanges;
}
