import { PlaceholderScreen } from '../PlaceholderScreen';

export const DailyMuhasabaScreen = PlaceholderScreen;
