import { createSlot } from './slot';

/** The phone's language settings. */
export interface DeviceLocale {
  /** The phone's preferred languages as lower-case codes ("ar", "bn", "en"), first the one it shows. */
  languageCodes(): readonly string[];
}

/** Without a device (tests, Node) there is no preference, so the app starts in English. */
export const deviceLocaleSlot = createSlot<DeviceLocale>('deviceLocale', { languageCodes: () => [] });

export function deviceLocale(): DeviceLocale {
  return deviceLocaleSlot.get();
}
