import type { CatalogueEntry } from './catalogue';

/**
 * The built-in deeds with their texts in every language. They are wanted only
 * when the store takes them in (first run, a refresh from a newer list), so the
 * web build fetches them then instead of with the first screen.
 */
export async function loadCatalogue(): Promise<readonly CatalogueEntry[]> {
  return (await import('./catalogue')).PRELOADED_DEEDS;
}
