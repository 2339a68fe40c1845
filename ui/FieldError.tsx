import { Text, type StyleProp, type TextStyle } from 'react-native';

/** A field's error, said by the screen reader as soon as it appears (an alert on the web, a live region on Android). */
export function FieldError({ text, style }: { text: string; style: StyleProp<TextStyle> }) {
  return (
    <Text style={style} role="alert" accessibilityLiveRegion="assertive">
      {text}
    </Text>
  );
}
