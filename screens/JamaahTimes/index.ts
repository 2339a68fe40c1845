import { PlaceholderScreen } from '../PlaceholderScreen';

export const JamaahTimesScreen = PlaceholderScreen;
