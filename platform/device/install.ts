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
import { createMemoryNotifications, notificationsSlot } from '@/platform/notifications';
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
import { webFiles } from './webFiles';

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
// The web build has no scheduled local notifications: its schedule is kept in memory.
notificationsSlot.set(
  Platform.OS === 'web' ? createMemoryNotifications({ answer: 'granted', deliver: true }) : createDeviceNotifications(),
);
filesSlot.set(Platform.OS === 'web' ? webFiles : deviceFiles);
// The page names its language, so screen readers and the browser's hyphenation follow the app's.
if (Platform.OS === 'web') {
  const namePageLanguage = () => {
    document.documentElement.lang = i18n.resolvedLanguage ?? 'en';
  };
  namePageLanguage();
  i18n.on('languageChanged', namePageLanguage);
}
