import { getLocales } from 'expo-localization';
import type { DeviceLocale } from '@/platform/deviceLocale';

/** The phone's locales from expo-localization (the browser's languages on the web). */
export const expoDeviceLocale: DeviceLocale = {
  languageCodes: () =>
    getLocales()
      .map((locale) => locale.languageCode?.toLowerCase())
      .filter((code): code is string => !!code),
};
