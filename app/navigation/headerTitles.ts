import type { TextKey } from '@/locales/keys';

/**
 * Stack header titles, by route, as keys of the string tables. Routes missing
 * here hide the stack header and draw their own top area; the deed detail
 * starts with an empty title and sets the deed's name once it has loaded.
 */
export const HEADER_TITLES = {
  AmalDetail: null,
  EditAmal: 'navigation.edit_amal',
  LocationSettings: 'settings.location',
  ManageAmals: 'settings.manage_amals',
  CreateAmal: 'navigation.new_amal',
  NewManualEntry: 'navigation.new_entry',
  DailyMuhasaba: 'journal.new_muhasaba',
  JamaahTimes: 'settings.jamaah_times',
  ReminderSettings: 'reminder_settings.settings_row',
  HijriSettings: 'settings.hijri_date',
  HomeScreenSettings: 'settings.home_screen',
  About: 'settings.about',
} as const satisfies Record<string, TextKey | null>;

/** Titles of the routes whose screens draw their own top area; the tabs take the same. */
export const OWN_TOP_TITLES = {
  Home: 'navigation.home',
  AmalList: 'settings.amals',
  Journal: 'journal.title',
  Progress: 'progress.title',
  Settings: 'settings.title',
} as const satisfies Record<string, TextKey>;
