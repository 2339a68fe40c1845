import type { SubmissionFields } from '@/service/wireFormat';
import type { CatalogueEntry } from '@/store/catalogue';

/* Data for the service's tests and benchmark. */

/** A few built-in deeds in the catalogue's own form. */
export const TEST_CATALOGUE: CatalogueEntry[] = [
  {
    remoteId: '0b7f3c1e-2a4d-4c6b-9e8f-1a2b3c4d5e01',
    name: 'Two sunnah before Fajr',
    category: 'Fajr',
    session: 'morning',
    startTime: 'fajr',
    endTime: 'fajr',
    sortOrder: 10,
    description: 'Pray two light units before the obligatory prayer of Fajr.',
    ayahOrHadith: 'Sahih Muslim 725',
    virtue: 'Better than the world and everything in it.',
    translations: {},
    type: 'sunnah',
  },
  {
    remoteId: '0b7f3c1e-2a4d-4c6b-9e8f-1a2b3c4d5e02',
    name: 'Fajr prayer',
    category: 'Fajr',
    session: 'morning',
    startTime: 'fajr',
    endTime: 'sunrise',
    sortOrder: 70,
    description: '',
    ayahOrHadith: 'Quran 17:78',
    virtue: 'The prayer of dawn is ever witnessed.',
    translations: { bn: { name: 'ফজরের নামাজ' }, ar: { name: '' } },
    type: 'fard',
  },
  {
    remoteId: '0b7f3c1e-2a4d-4c6b-9e8f-1a2b3c4d5e03',
    name: 'Friday prayer',
    category: "Juma'a",
    session: 'afternoon',
    startTime: 'dhuhr',
    endTime: 'asr',
    sortOrder: 371,
    description: 'Attend the Friday sermon and prayer in congregation.',
    ayahOrHadith: 'Quran 62:9',
    virtue: 'Sins between two Fridays are forgiven.',
    translations: {},
    type: 'fard',
    days: 'fri',
  },
];

/** A user deed as offered for review, without the device id the request puts first. */
export const TEST_SUBMISSION: SubmissionFields = {
  name: 'Visit a sick neighbour',
  category: 'Character',
  type: 'sunnah',
  session: 'afternoon',
  startTime: 'asr',
  endTime: 'maghrib',
  language: 'en',
  description: 'Ask after a neighbour who is unwell.',
  ayahOrHadith: null,
  virtue: null,
  days: null,
};

export const [SUNNAH_ID, FAJR_ID, FRIDAY_ID] = TEST_CATALOGUE.map((entry) => entry.remoteId as string);
