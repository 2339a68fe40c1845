/*
 * Stores texts for two deeds in two languages, then checks that loadAmalTranslations picks one
 * language and keys the result by deed.
 */
import { beforeEach, describe, expect, it } from 'vitest';

import { freshStore } from '@/test/store';
import { database } from './database';
import { amalTranslations } from './schema';
import { loadAmalTranslations } from './translations';

describe('loadAmalTranslations', () => {
  beforeEach(async () => {
    await freshStore();
    // Deed `b` has two Bengali rows on purpose, and their order in the batch decides which is read
    // last.
    await database.write((w) =>
      w.batch(
        w.prepareCreate(amalTranslations, { amalId: 'a', locale: 'bn', name: 'ফজর', description: 'বর্ণনা' }),
        w.prepareCreate(amalTranslations, { amalId: 'a', locale: 'en', name: 'Fajr', virtue: 'Light' }),
        w.prepareCreate(amalTranslations, { amalId: 'b', locale: 'bn', name: 'পুরনো' }),
        w.prepareCreate(amalTranslations, { amalId: 'b', locale: 'bn', name: 'নতুন', ayahOrHadith: 'মুসলিম' }),
      ),
    );
  });

  it('gives the texts of one language by deed, leaving out what is not stored', async () => {
    expect(await loadAmalTranslations('en')).toEqual({ a: { name: 'Fajr', virtue: 'Light' } });
    const bengali = await loadAmalTranslations('bn');
    expect(bengali.a).toEqual({ name: 'ফজর', description: 'বর্ণনা' });
    // toEqual treats an undefined property as absent, so the key itself is checked here.
    expect(Object.keys(bengali.a)).not.toContain('virtue');
  });

  it('lets the last record read win when a deed has several in one language', async () => {
    // The later row replaces the whole entry; nothing is merged from the earlier one.
    expect((await loadAmalTranslations('bn')).b).toEqual({ name: 'নতুন', ayahOrHadith: 'মুসলিম' });
  });

  it('gives an empty map for a language without texts', async () => {
    expect(await loadAmalTranslations('ar')).toEqual({});
  });
});
