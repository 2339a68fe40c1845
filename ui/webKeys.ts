import { Platform, type ViewProps } from 'react-native';

/** The part of a browser key event the app reads. */
export interface WebKeyEvent {
  key: string;
  shiftKey: boolean;
  preventDefault(): void;
  stopPropagation(): void;
}

/**
 * A key handler for a view on the web (react-native-web passes `onKeyDown`
 * to the element; React Native has no such prop). On the phone it adds
 * nothing: there the accessibility actions and the back button do the work.
 */
export function onWebKeyDown(handler: (event: WebKeyEvent) => void, { capture = false } = {}): ViewProps {
  if (Platform.OS !== 'web') return {};
  return (capture ? { onKeyDownCapture: handler } : { onKeyDown: handler }) as unknown as ViewProps;
}

/** Whether the key is one that presses a checkbox or a button. */
export const isPressKey = (key: string) => key === ' ' || key === 'Spacebar' || key === 'Enter';
