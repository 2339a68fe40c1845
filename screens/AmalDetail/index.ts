import { PlaceholderScreen } from '../PlaceholderScreen';

export const AmalDetailScreen = PlaceholderScreen;
