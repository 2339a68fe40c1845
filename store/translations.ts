import { database } from './database';
import { Q } from './recordStore';
import { amalTranslations } from './schema';

/** A deed's texts in one language; the optional texts are absent where none is stored. */
export interface AmalTexts {
  name: string;
  description?: string;
  virtue?: string;
  ayahOrHadith?: string;
}

/** The deed texts of one language, by deed id. */
export async function loadAmalTranslations(locale: string): Promise<Record<string, AmalTexts>> {
  const rows = await database.fetch(amalTranslations, { where: Q.eq(amalTranslations.locale, locale) });
  const texts: Record<string, AmalTexts> = {};
  for (const row of rows) {
    const entry: AmalTexts = { name: row.name };
    if (row.description !== null) entry.description = row.description;
    if (row.virtue !== null) entry.virtue = row.virtue;
    if (row.ayahOrHadith !== null) entry.ayahOrHadith = row.ayahOrHadith;
    texts[row.amalId] = entry;
  }
  return texts;
}
