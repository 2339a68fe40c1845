import { createMemoryPreferences, preferencesSlot } from '@/platform/preferences';
import { amals, database, type Amal, type NewRow } from '@/store';
import { freshStore } from '@/test/store';

/** Test helpers: the store and preferences of a new installation, and deeds put into that store. */

export type MemoryPreferences = ReturnType<typeof createMemoryPreferences>;

/** An empty in-memory store and empty preferences, both installed; gives the preferences to look into. */
export async function freshInstallation(): Promise<MemoryPreferences> {
  await freshStore();
  const prefs = createMemoryPreferences();
  preferencesSlot.set(prefs);
  return prefs;
}

/** Creates the deeds in one write block. */
export function addDeeds(...rows: NewRow<typeof amals>[]): Promise<Amal[]> {
  return database.write(async (w) => Promise.all(rows.map((row) => w.create(amals, row))));
}
