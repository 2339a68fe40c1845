import { PlaceholderScreen } from '../PlaceholderScreen';

export const AboutScreen = PlaceholderScreen;
