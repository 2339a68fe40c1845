export { database, getDatabase, useRecordStore } from './database';
export {
  Q,
  RecordStore,
  newRecordId,
  openRecordStore,
  sqlText,
  type Prepared,
  type RecordReader,
  type Row,
  type NewRow,
  type Changes,
  type Writer,
} from './recordStore';
export * from './schema';
export { emptyAsNull } from './texts';
export {
  SETTINGS_DEFAULTS,
  effectiveSettings,
  readUserSettings,
  type EffectiveSettings,
  type SettingsDefaults,
} from './settings';
export { amalReader, amalRecordReader, dailyStatReader, journalEntryReader } from './readers';
