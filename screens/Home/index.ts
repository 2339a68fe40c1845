import { PlaceholderScreen } from '../PlaceholderScreen';

export const HomeScreen = PlaceholderScreen;
