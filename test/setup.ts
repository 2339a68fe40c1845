import { analyticsSlot, createRecordingAnalytics } from '@/platform/analytics';
import { appStateSlot, createManualAppState } from '@/platform/appState';
import { clockPreferenceSlot, createFixedClockPreference } from '@/platform/clockPreference';
import { createMemoryFiles, filesSlot } from '@/platform/files';
import { createMemoryLayoutDirection, layoutDirectionSlot } from '@/platform/layoutDirection';
import { createMemoryNotifications, notificationsSlot } from '@/platform/notifications';
import { createMemoryPreferences, preferencesSlot } from '@/platform/preferences';

/**
 * Every test file starts with in-memory platform services, the way a new
 * installation would. Tests that look at one of them install their own.
 */
preferencesSlot.set(createMemoryPreferences());
appStateSlot.set(createManualAppState());
layoutDirectionSlot.set(createMemoryLayoutDirection(false));
clockPreferenceSlot.set(createFixedClockPreference(false));
notificationsSlot.set(createMemoryNotifications());
analyticsSlot.set(createRecordingAnalytics());
filesSlot.set(createMemoryFiles());
