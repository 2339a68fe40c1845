/**
 * Stack header titles, by route. Routes missing here hide the stack header
 * and draw their own top area; the deed detail starts with an empty title
 * and sets the deed's name once it has loaded.
 */
export const HEADER_TITLES = {
  AmalDetail: '',
  EditAmal: 'Edit Amal',
  LocationSettings: 'Location',
  ManageAmals: 'Manage Amals',
  CreateAmal: 'New Amal',
  NewManualEntry: 'New Entry',
  DailyMuhasaba: 'Daily Muhasaba',
  JamaahTimes: "Jama'ah Times",
  ReminderSettings: 'Reminders',
  HijriSettings: 'Hijri Date',
  HomeScreenSettings: 'Home Screen',
  About: 'About',
} as const;

/** Titles of the routes whose screens draw their own top area. */
export const OWN_TOP_TITLES = {
  Home: 'Home',
  AmalList: 'Amals',
  Journal: 'Journal',
  Progress: 'Progress',
  Settings: 'Settings',
} as const;
