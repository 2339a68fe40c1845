import { PlaceholderScreen } from '../PlaceholderScreen';

export const AmalListScreen = PlaceholderScreen;
