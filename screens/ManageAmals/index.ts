import { PlaceholderScreen } from '../PlaceholderScreen';

export const ManageAmalsScreen = PlaceholderScreen;
