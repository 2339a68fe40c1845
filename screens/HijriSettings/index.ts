export { HijriSettingsScreen } from './HijriSettingsScreen';
