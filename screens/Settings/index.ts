import { PlaceholderScreen } from '../PlaceholderScreen';

export const SettingsScreen = PlaceholderScreen;
