import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { useColors } from '@/ui/ThemeProvider';

interface Props {
  /** The whole of what assistive technology announces for the control. */
  accessibilityLabel: string;
  onPress(): void;
  /** The outer box: background, corners, margins. */
  style?: StyleProp<ViewStyle>;
  /** The layout of the drawn content. */
  contentStyle?: StyleProp<ViewStyle>;
  testID?: string;
  /** Whether the content is read besides the label; off when the label already says it all. */
  contentAnnounced?: boolean;
  children: ReactNode;
}

/**
 * A control whose name is its label alone, for content that shows more (or
 * other) text than the label says. The pressable lies over the drawing
 * rather than around it, so the visible text need not be part of the label;
 * unless it is to be read as well, the drawing is hidden from assistive
 * technology, so nothing is announced twice.
 */
export function CoverButton({
  accessibilityLabel,
  onPress,
  style,
  contentStyle,
  testID,
  contentAnnounced = false,
  children,
}: Props) {
  const colors = useColors();
  const hidden = !contentAnnounced;
  return (
    <View style={style}>
      <View style={contentStyle} aria-hidden={hidden} importantForAccessibility={hidden ? 'no-hide-descendants' : 'auto'}>
        {children}
      </View>
      <Pressable
        style={({ pressed }) => [StyleSheet.absoluteFill, pressed && { backgroundColor: `${colors.primary}14` }]}
        onPress={onPress}
        accessibilityRole="button"
        accessibilityLabel={accessibilityLabel}
        testID={testID}
      />
    </View>
  );
}
