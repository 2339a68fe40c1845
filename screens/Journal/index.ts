import { PlaceholderScreen } from '../PlaceholderScreen';

export const JournalScreen = PlaceholderScreen;
