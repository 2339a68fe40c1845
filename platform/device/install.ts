import AsyncStorage from '@react-native-async-storage/async-storage';
import { AppState } from 'react-native';

import { sqliteDriverSlot } from '../../store/database';
import { appStateSlot } from '../appState';
import { preferencesSlot } from '../preferences';
import { openExpoSqliteDriver } from './expoSqliteDriver';

/**
 * Puts the device's platform services in place. The root module imports
 * this first, before anything reads the store or the preferences.
 */
sqliteDriverSlot.set(openExpoSqliteDriver);
preferencesSlot.set(AsyncStorage);
appStateSlot.set({
  addListener: (listener) => AppState.addEventListener('change', listener),
});
