export { ReminderSettingsScreen } from './ReminderSettingsScreen';
