/*
 * The catalogue's category names in the app's other languages. Kept apart from
 * the deeds' texts: every list shows them, while the texts are needed only
 * when the store takes in the catalogue.
 */

/** The catalogue's category names in Bengali. */
export const BN_CATEGORY_NAMES: Record<string, string> = {
  Fajr: 'ফজর',
  'Morning Adhkar': 'সকালের যিকির',
  Dhuhr: 'যোহর',
  Asr: 'আসর',
  'Evening Adhkar': 'সন্ধ্যার যিকির',
  Maghrib: 'মাগরিব',
  Isha: 'ইশা',
  'Pre-Sleep': 'ঘুমের আগে',
  Tahajjud: 'তাহাজ্জুদ',
  'General Adab': 'সাধারণ আদব',
  "Juma'a": 'জুমা',
};

/** The built-in categories in Arabic, by their English name. */
export const AR_CATEGORY_NAMES: Record<string, string> = {
  Fajr: 'الفجر',
  'Morning Adhkar': 'أذكار الصباح',
  Dhuhr: 'الظهر',
  Asr: 'العصر',
  'Evening Adhkar': 'أذكار المساء',
  Maghrib: 'المغرب',
  Isha: 'العشاء',
  'Pre-Sleep': 'قبل النوم',
  Tahajjud: 'التهجد',
  'General Adab': 'آداب عامة',
  "Juma'a": 'الجمعة',
};

/** The categories' names in the app's other languages, each by the English name. */
export const CATEGORY_TRANSLATIONS: Readonly<Record<string, Readonly<Record<string, string>>>> = {
  bn: BN_CATEGORY_NAMES,
  ar: AR_CATEGORY_NAMES,
};
