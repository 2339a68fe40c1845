import type { NewRow } from '@/store/recordStore';
import type { userSettings } from '@/store/schema';

/** A finished onboarding's settings record, with no place set; tests override what they look at. */
export function settingsFixture(fields: Partial<NewRow<typeof userSettings>> = {}): NewRow<typeof userSettings> {
  return {
    name: 'Amina',
    language: 'en',
    locationName: '',
    locationLat: 0,
    locationLon: 0,
    onboardingComplete: true,
    dailyMuhasabaTime: '21:00',
    prayerCalculationMethod: 'Karachi',
    ...fields,
  };
}
