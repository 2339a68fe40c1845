export { LocationSettingsScreen } from './LocationSettingsScreen';
