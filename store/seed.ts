import type { CatalogueEntry } from './catalogue';
import { loadCatalogue } from './catalogueLoader';
import { database } from './database';
import { Q, type Prepared, type Writer } from './recordStore';
import { todayString } from '@/time/trackingDay';
import { amalActivationPeriods, amalTranslations, amals, userSettings, type Amal } from './schema';
import { SETTINGS_DEFAULTS, readUserSettings } from './settings';
import { emptyAsNull } from './texts';
import { checkedValue, isAmalTypeValue, isSession } from './values';

/** What onboarding collects before the store is filled. */
export interface OnboardingData {
  name: string;
  language: string;
  locationName: string;
  locationLat: number;
  locationLon: number;
}

/** Obligatory prayers and sunnah acts are tracked from the start; the rest the user switches on. */
export function startsActive(type: string | null | undefined): boolean {
  return type === 'fard' || type === 'sunnah';
}

/**
 * A catalogue deed with its English texts and every translation that has a
 * name, prepared for one batch. The same shape is written on first run and
 * when a later release adds entries to the list.
 */
export function prepareCatalogueDeed(w: Writer, entry: CatalogueEntry): Prepared[] {
  const deed = w.prepareCreate(amals, {
    remoteId: emptyAsNull(entry.remoteId),
    name: entry.name,
    category: entry.category,
    startTime: entry.startTime,
    endTime: entry.endTime,
    session: checkedValue(isSession, entry.session, 'session'),
    sortOrder: entry.sortOrder,
    type: checkedValue(isAmalTypeValue, entry.type, 'deed type'),
    isPreloaded: true,
    isActive: startsActive(entry.type),
    description: emptyAsNull(entry.description),
    ayahOrHadith: emptyAsNull(entry.ayahOrHadith),
    virtue: emptyAsNull(entry.virtue),
    days: emptyAsNull(entry.days),
    submissionStatus: null,
    submissionId: null,
  });
  const amalId = deed.record.id;
  return [deed, ...catalogueTexts(entry).map(([locale, texts]) => prepareCatalogueTranslation(w, amalId, locale, texts))];
}

export interface CatalogueTexts {
  name: string;
  description?: string | null;
  virtue?: string | null;
  ayahOrHadith?: string | null;
}

/** An entry's texts by language: English from the entry itself, then each translation that has a name. */
export function catalogueTexts(entry: CatalogueEntry): [locale: string, texts: CatalogueTexts][] {
  const texts: [string, CatalogueTexts][] = [['en', entry]];
  for (const [locale, translation] of Object.entries(entry.translations)) {
    if (translation.name) texts.push([locale, { ...translation, name: translation.name }]);
  }
  return texts;
}

export function prepareCatalogueTranslation(w: Writer, amalId: string, locale: string, texts: CatalogueTexts): Prepared {
  return w.prepareCreate(amalTranslations, {
    amalId,
    locale,
    name: texts.name,
    description: emptyAsNull(texts.description),
    virtue: emptyAsNull(texts.virtue),
    ayahOrHadith: emptyAsNull(texts.ayahOrHadith),
  });
}

/**
 * Writes the settings record and the whole catalogue in one batch.
 *
 * Onboarding may call this again after one of its later steps failed, so
 * each half is written only when missing: an existing settings record is
 * brought up to the data just entered and marked onboarded (its other
 * settings stay), and the catalogue is added only to a store that holds no
 * catalogue deed yet. A retry therefore never makes a second settings
 * record or a second catalogue. The checks run inside the write block, so
 * two overlapping calls cannot both seed.
 *
 * The deeds that start switched on are in force from `today`: their
 * activation periods open in the same batch, so the progress figures count
 * them from the first day.
 */
export async function seedDatabase(
  data: OnboardingData,
  catalogue?: readonly CatalogueEntry[],
  today: string = todayString(),
): Promise<void> {
  const entries = catalogue ?? (await loadCatalogue());
  const onboarding = {
    name: data.name,
    language: data.language,
    locationName: data.locationName,
    locationLat: data.locationLat,
    locationLon: data.locationLon,
    onboardingComplete: true,
  };
  await database.write(async (w) => {
    const existing = await readUserSettings();
    const settings = existing
      ? w.prepareUpdate(userSettings, existing, onboarding)
      : w.prepareCreate(userSettings, {
          ...onboarding,
          dailyMuhasabaTime: SETTINGS_DEFAULTS.dailyMuhasabaTime,
          prayerCalculationMethod: SETTINGS_DEFAULTS.prayerCalculationMethod,
          asrMadhab: SETTINGS_DEFAULTS.asrMadhab,
          notificationsPrayer: SETTINGS_DEFAULTS.notificationsPrayer,
          notificationsAmals: SETTINGS_DEFAULTS.notificationsAmals,
          notificationsMuhasaba: SETTINGS_DEFAULTS.notificationsMuhasaba,
        });
    const [catalogueDeed] = await database.fetch(amals, { where: Q.eq(amals.isPreloaded, true) });
    const deeds = catalogueDeed ? [] : entries.flatMap((entry) => prepareCatalogueDeed(w, entry));
    // Personal mode, kept from an earlier try, leaves the built-in deeds out of force.
    const inForce = existing?.personalAmalsOnly ? [] : deeds.filter((p) => p.table === amals && (p.record as Amal).isActive);
    const periods = inForce.map((p) =>
      w.prepareCreate(amalActivationPeriods, { amalId: p.record.id, startedOn: today, endedOn: null }),
    );
    await w.batch(settings, deeds, periods);
  });
}
