import { PlaceholderScreen } from '../PlaceholderScreen';

export const HijriSettingsScreen = PlaceholderScreen;
