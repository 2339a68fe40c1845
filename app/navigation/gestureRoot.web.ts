import type { GestureHandlerRootView as RootView } from 'react-native-gesture-handler';

/*
 * The web page takes the root view alone: the package's index brings every
 * gesture and, through them, the animation library into the start bundle,
 * which only the screens that swipe need (they load the index themselves).
 */
const rootView: { default: typeof RootView } =
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- the file has no types of its own; they are the index's
  require('react-native-gesture-handler/lib/module/components/GestureHandlerRootView');

export const GestureHandlerRootView = rootView.default;
