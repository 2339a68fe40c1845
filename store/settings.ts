import { database } from './database';
import type { RecordStore } from './recordStore';
import { userSettings, type UserSettings } from './schema';

/** The settings record: the table holds one, and everything reads the first. */
export async function readUserSettings(store: RecordStore = database): Promise<UserSettings | null> {
  const [settings] = await store.fetch(userSettings);
  return settings ?? null;
}
