import { requestReschedule } from './reminderScheduling';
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

/** Columns the reminders are scheduled from: their own choices and everything that moves a prayer time. */
const REMINDER_INPUTS: readonly (keyof SettingsChanges)[] = [
  'notificationsMuhasaba',
  'dailyMuhasabaTime',
  'reminders',
  ...WIDGET_INPUTS,
  'fajrJamaat',
  'dhuhrJamaat',
  'jumaJamaat',
  'asrJamaat',
  'maghribJamaat',
  'ishaJamaat',
];

export type SaveResult =
  /** `reloaded` is false when the app state still holds the record as it was before the write. */
  { status: 'saved'; settings: UserSettings; reloaded: boolean } | { status: 'failed' };

/**
 * A save from a settings screen: the write, then the reload of the app state.
 * Once the write has landed the change is saved, whatever the reload does: the
 * result carries the record as stored, for the screen to show while the app
 * state still holds the older one, and the reminder is rescheduled from it.
 * Only a failed write is a failed save.
 */
export async function saveSettings(
  record: UserSettings,
  changes: SettingsChanges,
  reloadSettings: () => Promise<void>,
  store: RecordStore = database,
): Promise<SaveResult> {
  let settings: UserSettings;
  try {
    settings = await updateSettings(record, changes, store);
  } catch {
    return { status: 'failed' };
  }
  if (REMINDER_INPUTS.some((column) => column in changes)) void requestReschedule();
  const reloaded = await reloadSettings().then(
    () => true,
    () => false,
  );
  return { status: 'saved', settings, reloaded };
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
