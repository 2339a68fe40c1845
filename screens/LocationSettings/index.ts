import { PlaceholderScreen } from '../PlaceholderScreen';

export const LocationSettingsScreen = PlaceholderScreen;
