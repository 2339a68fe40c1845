import { openBetterSqliteDriver } from '@/platform/node/betterSqliteDriver';
import { useRecordStore } from '@/store/database';
import { openRecordStore, type RecordStore } from '@/store/recordStore';

/** A new, empty record store in memory, installed as the app's store. */
export async function freshStore(filename = ':memory:'): Promise<RecordStore> {
  const store = openRecordStore(async () => openBetterSqliteDriver(filename));
  await store.whenReady();
  useRecordStore(store);
  return store;
}
