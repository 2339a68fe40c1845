import { PlaceholderScreen } from '../PlaceholderScreen';

export const CreateAmalScreen = PlaceholderScreen;
export const EditAmalScreen = PlaceholderScreen;
