export { HomeScreenSettingsScreen } from './HomeScreenSettingsScreen';
