import type { CatalogueEntry } from './catalogue';

/**
 * `bundleSignature` of the built-in list, so that a start whose store already
 * holds this list can tell without fetching it. A test checks it against the
 * list: change it with the list.
 */
export const CATALOGUE_SIGNATURE = '112:b5qa2g';

/**
 * The built-in deeds with their texts in every language. They are wanted only
 * when the store takes them in (first run, a refresh from a newer list), so the
 * web build fetches them then instead of with the first screen.
 */
export async function loadCatalogue(): Promise<readonly CatalogueEntry[]> {
  return (await import('./catalogue')).PRELOADED_DEEDS;
}
