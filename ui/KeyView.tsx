import { Platform, View, type ViewProps } from 'react-native';

/** The part of a browser key event the app reads. */
export interface WebKeyEvent {
  key: string;
  shiftKey: boolean;
  /** A key held down repeats its keydown. */
  repeat?: boolean;
  preventDefault(): void;
  stopPropagation(): void;
}

export interface KeyViewProps extends ViewProps {
  /** Keys pressed inside the view, on the web. */
  onKey?(event: WebKeyEvent): void;
  /** Keys released inside the view, on the web. */
  onKeyUp?(event: WebKeyEvent): void;
  /** Take the keys before the controls inside see them. */
  capture?: boolean;
}

/**
 * A view that hears the keyboard on the web (react-native-web passes
 * `onKeyDown` to the element; React Native has no such prop). On the phone
 * it is a plain view: there the accessibility actions and the back button
 * do the work.
 */
export function KeyView({ onKey, onKeyUp, capture = false, ...rest }: KeyViewProps) {
  const keys =
    Platform.OS === 'web'
      ? ({ [capture ? 'onKeyDownCapture' : 'onKeyDown']: onKey, [capture ? 'onKeyUpCapture' : 'onKeyUp']: onKeyUp } as ViewProps)
      : null;
  return <View {...rest} {...keys} />;
}

/** Whether the key is one that presses a checkbox or a button. */
export const isPressKey = (key: string) => key === ' ' || key === 'Spacebar' || key === 'Enter';
