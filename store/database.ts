import { sqliteDriverSlot } from '@/platform/sqlite';
import { markStartStep } from '@/platform/startMarks';
import { openRecordStore, RecordStore } from './recordStore';
import { STORE_NAME } from './schema';

let current: RecordStore | null = null;

/**
 * The app's one record store. It is opened on first use with the installed
 * driver; tests put a fresh store in place with `useRecordStore`.
 */
export function getDatabase(): RecordStore {
  if (!current) {
    markStartStep('store-open');
    const factory = sqliteDriverSlot.get();
    current = openRecordStore(() => factory(STORE_NAME));
  }
  return current;
}

export function useRecordStore(store: RecordStore): void {
  current = store;
}

/** The shared store handle. Property reads go to the store opened on first use. */
export const database: RecordStore = new Proxy({} as RecordStore, {
  get(_target, property) {
    const store = getDatabase();
    const value = Reflect.get(store, property, store);
    return typeof value === 'function' ? value.bind(store) : value;
  },
});
