import type { CatalogueTranslation } from './catalogue';

/** Arabic texts of the built-in deeds, by the deed's `remoteId`. */
export const AR_DEED_TEXTS: Record<string, CatalogueTranslation> = {
  '1da98d0f-2c25-45b5-b4dd-ca36bd57fbaa': { name: 'صلاة الفجر' },
  '30a838a3-258d-4b20-b347-98f722310185': { name: 'صلاة العشاء' },
};

/** Arabic names of the catalogue's categories, by the English name. */
export const AR_CATEGORY_NAMES: Record<string, string> = {
  Fajr: 'الفجر',
  Isha: 'العشاء',
};
