/*
 * Defers importing the reminder settings screen's module to the loader handed to lazyScreen.
 */
import { lazyScreen } from '@/app/navigation/lazyScreen';

export const ReminderSettingsScreen = lazyScreen(() => import('./ReminderSettingsScreen').then((m) => m.ReminderSettingsScreen));
