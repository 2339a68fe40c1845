import { LANGUAGES, loadLanguageTable } from '@/locales/i18n';

// Tests read the texts of every language straight from the app's instance, as
// if each had been switched to once; the app itself fetches a table on its first switch.
await Promise.all(LANGUAGES.map((language) => loadLanguageTable(language.code)));
