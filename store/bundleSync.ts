import { preferences } from '@/platform/preferences';
import type { CatalogueEntry } from './catalogue';
import { CATALOGUE_SIGNATURE, loadCatalogue } from './catalogueLoader';
import type { CatalogueRevisions, CatalogueText, TranslatedText } from './catalogueRevisions';
import { database } from './database';
import { Q, type Prepared } from './recordStore';
import { amalTranslations, amals, type Amal, type AmalTranslation } from './schema';
import { catalogueTexts, prepareCatalogueDeed, prepareCatalogueTranslation, type CatalogueTexts } from './seed';
import { emptyAsNull } from './texts';

export const BUNDLE_SIGNATURE_KEY = 'bundle_seed_signature';

/** Identifies a deed that has no shared id: its trimmed lower-case name, session and start marker. */
export function deedKey(deed: { name: string; session: string; startTime: string }): string {
  return `${deed.name.trim().toLowerCase()}||${deed.session}||${deed.startTime}`;
}

/**
 * A fingerprint of the built-in list: entry count and a djb2 hash over the
 * fields that decide matching and placement, and over the texts in every
 * language, so that a corrected wording or translation reaches stores seeded
 * with the old one.
 */
export function bundleSignature(catalogue: readonly CatalogueEntry[]): string {
  let hash = 5381;
  for (const entry of catalogue) {
    const text = [
      entry.remoteId ?? '',
      entry.name,
      entry.session,
      entry.category,
      entry.type,
      entry.startTime,
      entry.endTime,
      String(entry.sortOrder),
      entry.days ?? '',
      entry.description,
      entry.ayahOrHadith,
      entry.virtue,
      ...Object.entries(entry.translations).flatMap(([locale, t]) => [
        locale,
        t.name ?? '',
        t.description ?? '',
        t.ayahOrHadith ?? '',
        t.virtue ?? '',
      ]),
    ].join('|');
    for (let i = 0; i < text.length; i++) hash = (Math.imul(hash, 33) + text.charCodeAt(i)) | 0;
  }
  return `${catalogue.length}:${(hash >>> 0).toString(36)}`;
}

interface LegacyRename {
  from: string;
  to: string;
  session: string;
  startTime: string;
  toStartTime?: string;
  refreshContent?: boolean;
}

/** Deeds that older releases seeded under another name or start marker. */
export const LEGACY_RENAMES: readonly LegacyRename[] = [
  { from: 'After Salah', to: 'Dhuhr Prayer', session: 'afternoon', startTime: 'dhuhr', refreshContent: true },
  { from: 'Magrib Prayer', to: 'Maghrib Prayer', session: 'evening', startTime: 'maghrib' },
  { from: 'Ishraq Prayer', to: 'Ishraq Prayer', session: 'morning', startTime: 'sunrise', toStartTime: 'sunrise+15' },
];

/** The last deed read wins where several share a key, as the store returns them. */
function indexBy<K>(deeds: readonly Amal[], keyOf: (deed: Amal) => K | null): Map<K, Amal> {
  const index = new Map<K, Amal>();
  for (const deed of deeds) {
    const key = keyOf(deed);
    if (key !== null) index.set(key, deed);
  }
  return index;
}

const pairKey = (amalId: string, locale: string) => `${amalId}\u0000${locale}`;

const CATALOGUE_TEXTS: readonly CatalogueText[] = ['description', 'ayahOrHadith', 'virtue'];

/**
 * The current wording in one language for each stored text that still reads
 * as one the list has since corrected; texts of any other wording stay as
 * they are. English names are the deeds' keys and never change here.
 */
function revisedTexts(
  stored: Partial<Record<TranslatedText, string | null>>,
  current: CatalogueTexts,
  locale: string,
  revisions: CatalogueRevisions,
): Partial<CatalogueTexts> {
  const superseded = revisions.wordings[locale] ?? {};
  const revised: Partial<CatalogueTexts> = {};
  const name = stored.name;
  if (locale !== 'en' && name && name !== current.name && superseded.name?.includes(name)) revised.name = current.name;
  for (const field of CATALOGUE_TEXTS) {
    const text = stored[field];
    const now = emptyAsNull(current[field]);
    if (text && text !== now && superseded[field]?.includes(text)) revised[field] = now;
  }
  return revised;
}

/** The entry's end marker for a deed that still ends where an earlier list had it. */
function revisedWindow(deed: Amal, entry: CatalogueEntry, revisions: CatalogueRevisions): { endTime?: string } {
  const superseded = revisions.windows.some((w) => w.remoteId === deed.remoteId && w.endTime === deed.endTime);
  return superseded && deed.endTime !== entry.endTime ? { endTime: entry.endTime } : {};
}

/**
 * Gives old-named catalogue deeds their current name (and, where marked,
 * start marker and texts), in a batch of its own, so that the matching that
 * follows finds them by their new key.
 */
export async function applyLegacyRenames(catalogue: readonly CatalogueEntry[]): Promise<void> {
  const byKey = indexBy(await database.fetch(amals), deedKey);
  const due = LEGACY_RENAMES.flatMap((row) => {
    const deed = byKey.get(deedKey({ name: row.from, session: row.session, startTime: row.startTime }));
    const startTime = row.toStartTime ?? row.startTime;
    const renamedExists = byKey.has(deedKey({ name: row.to, session: row.session, startTime }));
    return deed && deed.isPreloaded && !deed.remoteId && !renamedExists ? [{ row, deed, startTime }] : [];
  });
  if (due.length === 0) return;

  const english = await database.fetch(amalTranslations, {
    where: Q.and(
      Q.eq(amalTranslations.locale, 'en'),
      Q.oneOf(
        amalTranslations.amalId,
        due.map((d) => d.deed.id),
      ),
    ),
  });
  await database.write(async (w) => {
    const changes = due.flatMap(({ row, deed, startTime }) => {
      const entry = catalogue.find((e) => e.name === row.to && e.session === row.session && e.startTime === startTime);
      const texts =
        row.refreshContent && entry
          ? {
              description: emptyAsNull(entry.description),
              ayahOrHadith: emptyAsNull(entry.ayahOrHadith),
              virtue: emptyAsNull(entry.virtue),
            }
          : {};
      const translation = english.find((t) => t.amalId === deed.id);
      return [
        w.prepareUpdate(amals, deed, { name: row.to, startTime, ...texts }),
        translation ? w.prepareUpdate(amalTranslations, translation, { name: row.to, ...texts }) : null,
      ];
    });
    await w.batch(...changes);
  });
}

export interface BundleRefreshResult {
  added: number;
  updated: number;
  translationsAdded: number;
}

async function storedSignature(): Promise<string | null> {
  try {
    return await preferences().getItem(BUNDLE_SIGNATURE_KEY);
  } catch {
    return null; // unreadable counts as changed: the refresh is safe to repeat
  }
}

/**
 * Brings a store seeded by an older release up to the built-in list: adds
 * new entries, links old catalogue deeds to their shared id and current
 * placement, fills in missing translations, and replaces the corrected
 * wordings and end markers of earlier lists, in every language, where a
 * catalogue deed still holds them. It never switches a deed on or off,
 * never touches its marks, never renames (beyond the legacy table) and never
 * touches the user's own deeds, not even one that shares a key with an entry.
 * Runs only when the list's signature changed.
 */
export async function syncAmalsFromBundle(
  list?: readonly CatalogueEntry[],
  revisions?: CatalogueRevisions,
): Promise<BundleRefreshResult> {
  const result: BundleRefreshResult = { added: 0, updated: 0, translationsAdded: 0 };
  const stored = await storedSignature();
  if (!list && stored === CATALOGUE_SIGNATURE) return result;
  const catalogue = list ?? (await loadCatalogue());
  const signature = bundleSignature(catalogue);
  if (stored === signature) return result;

  await applyLegacyRenames(catalogue);
  // The corrected wordings of earlier lists, like the list itself, are fetched only for a refresh.
  const corrections = revisions ?? (await import('./catalogueRevisions')).CATALOGUE_REVISIONS;

  const deeds = await database.fetch(amals);
  const byRemoteId = indexBy(deeds, (d) => d.remoteId || null);
  const byKey = indexBy(deeds, deedKey);
  const toAdd: CatalogueEntry[] = [];
  // Each deed goes with the first entry that matches it.
  const matched = new Map<string, { deed: Amal; entry: CatalogueEntry }>();
  for (const entry of catalogue) {
    const deed = (entry.remoteId ? byRemoteId.get(entry.remoteId) : undefined) ?? byKey.get(deedKey(entry));
    if (!deed) toAdd.push(entry);
    else if (!matched.has(deed.id)) matched.set(deed.id, { deed, entry });
  }
  // A user's own deed that shares a key with an entry keeps the entry out of
  // the store, and is otherwise left exactly as the user made it.
  const catalogueMatches = [...matched.values()].filter(({ deed }) => deed.isPreloaded);

  const existing = await database.fetch(amalTranslations, {
    where: Q.oneOf(
      amalTranslations.amalId,
      catalogueMatches.map(({ deed }) => deed.id),
    ),
  });
  const rowsOf = new Map<string, AmalTranslation[]>();
  for (const t of existing) {
    const pair = pairKey(t.amalId, t.locale);
    rowsOf.set(pair, [...(rowsOf.get(pair) ?? []), t]);
  }

  await database.write(async (w) => {
    const changes: Prepared[] = [];
    for (const entry of toAdd) {
      changes.push(...prepareCatalogueDeed(w, entry));
      result.added++;
    }
    for (const { deed, entry } of catalogueMatches) {
      const linking = !deed.remoteId;
      const days = emptyAsNull(entry.days);
      const differs =
        deed.category !== entry.category ||
        deed.type !== entry.type ||
        deed.endTime !== entry.endTime ||
        deed.sortOrder !== entry.sortOrder ||
        deed.days !== days;
      const placement =
        linking && (entry.remoteId || differs)
          ? {
              ...(entry.remoteId ? { remoteId: entry.remoteId } : {}),
              category: entry.category,
              type: entry.type,
              endTime: entry.endTime,
              sortOrder: entry.sortOrder,
              days,
            }
          : revisedWindow(deed, entry, corrections);
      const fields = { ...placement, ...revisedTexts(deed, entry, 'en', corrections) };
      if (Object.keys(fields).length > 0) {
        changes.push(w.prepareUpdate(amals, deed, fields));
        result.updated++;
      }
      for (const [locale, texts] of catalogueTexts(entry)) {
        const pair = pairKey(deed.id, locale);
        const rows = rowsOf.get(pair);
        for (const row of rows ?? []) {
          const revised = revisedTexts(row, texts, locale, corrections);
          if (Object.keys(revised).length > 0) changes.push(w.prepareUpdate(amalTranslations, row, revised));
        }
        // A deed that already had its id keeps the English texts it was given.
        if (rows || (locale === 'en' && !linking)) continue;
        rowsOf.set(pair, []);
        changes.push(prepareCatalogueTranslation(w, deed.id, locale, texts));
        result.translationsAdded++;
      }
    }
    await w.batch(changes);
  });

  try {
    await preferences().setItem(BUNDLE_SIGNATURE_KEY, signature);
  } catch {
    // Not stored means the next start compares again and finds nothing to do.
  }
  return result;
}
