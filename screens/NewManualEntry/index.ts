import { PlaceholderScreen } from '../PlaceholderScreen';

export const NewManualEntryScreen = PlaceholderScreen;
