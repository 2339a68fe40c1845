export { database, getDatabase, sqliteDriverSlot, useRecordStore } from './database';
export {
  Q,
  RecordStore,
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
export { migrations } from './migrations';
export { emptyAsNull } from './texts';
export { readUserSettings } from './settings';
export { amalReader, amalRecordReader, dailyStatReader, journalEntryReader } from './readers';
