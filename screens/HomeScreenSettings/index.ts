import { PlaceholderScreen } from '../PlaceholderScreen';

export const HomeScreenSettingsScreen = PlaceholderScreen;
