import AsyncStorage from '@react-native-async-storage/async-storage';
import { AppState, Platform } from 'react-native';

import { buildSettings } from '@/config';
import { i18n } from '@/locales/i18n';
import { analyticsSlot } from '@/platform/analytics';
import { appStateSlot } from '@/platform/appState';
import { clockPreferenceSlot } from '@/platform/clockPreference';
import { deviceLocaleSlot } from '@/platform/deviceLocale';
import { filesSlot } from '@/platform/files';
import { lastCloseSlot } from '@/platform/lastClose';
import { layoutDirectionSlot } from '@/platform/layoutDirection';
import { locationSlot } from '@/platform/location';
import { notificationsSlot } from '@/platform/notifications';
import { preferencesSlot } from '@/platform/preferences';
import { sqliteDriverSlot } from '@/platform/sqlite';
import { createDeviceAnalytics } from './analytics';
import { deviceClockPreference } from './clockPreference';
import { expoDeviceLocale } from './deviceLocale';
import { deviceFiles } from './files';
import { openExpoSqliteDriver } from './expoSqliteDriver';
import { deviceLastClose } from './lastClose';
import { createDeviceLayoutDirection } from './layoutDirection';
import { deviceLocation } from './location';
import { createDeviceNotifications } from './notifications';

/**
 * Puts the device's platform services in place. The root module imports
 * this first, before anything reads the store or the preferences.
 */
sqliteDriverSlot.set(openExpoSqliteDriver);
preferencesSlot.set(AsyncStorage);
lastCloseSlot.set(deviceLastClose);
appStateSlot.set({
  addListener: (listener) => AppState.addEventListener('change', listener),
});
layoutDirectionSlot.set(createDeviceLayoutDirection());
clockPreferenceSlot.set(deviceClockPreference);
deviceLocaleSlot.set(expoDeviceLocale);
locationSlot.set(deviceLocation);
analyticsSlot.set(createDeviceAnalytics(buildSettings.analyticsEndpoint));
// Notifications and files have a module of their own for the web ('.web.ts'), so the
// phone's libraries for them stay out of the web build.
notificationsSlot.set(createDeviceNotifications());
filesSlot.set(deviceFiles);
// The page names its language, so screen readers and the browser's hyphenation follow the app's.
if (Platform.OS === 'web') {
  const namePageLanguage = () => {
    document.documentElement.lang = i18n.resolvedLanguage ?? 'en';
  };
  namePageLanguage();
  i18n.on('languageChanged', namePageLanguage);
}
