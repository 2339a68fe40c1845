/*
 * Builds a complete catalogue entry from just a name, with fixed defaults, a random id and texts
 * derived from that name.
 */
import { randomUUID } from 'node:crypto';

import type { CatalogueEntry } from './catalogue';

/** A catalogue entry for tests; every field can be overridden. */
export function catalogueEntry(overrides: Partial<CatalogueEntry> & { name: string }): CatalogueEntry {
  // Spread last so overrides win, even an explicit undefined.
  return {
    remoteId: randomUUID(),
    category: 'Fajr',
    session: 'morning',
    startTime: 'fajr',
    endTime: 'sunrise',
    sortOrder: 10,
    description: `What to do for ${overrides.name}`,
    ayahOrHadith: 'Sahih Muslim 1',
    virtue: `The merit of ${overrides.name}`,
    translations: {},
    type: 'dhikr',
    ...overrides,
  };
}
