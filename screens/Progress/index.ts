import { PlaceholderScreen } from '../PlaceholderScreen';

export const ProgressScreen = PlaceholderScreen;
