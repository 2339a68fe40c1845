import { useId, useRef, useState } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';

import { useSkyColors } from './useSkyColors';

/**
 * The sky behind glass screens. Each backdrop draws its slice of one
 * screen-sized gradient, so one drawn under a pushed screen lines up with
 * the one under the whole app.
 */
export function SkyBackdrop() {
  const [top, middle, bottom] = useSkyColors();
  const { height } = useWindowDimensions();
  const layer = useRef<View>(null);
  const [offset, setOffset] = useState(0);
  // Several backdrops may be on the page at once; each needs its own gradient id.
  const gradientId = `sky${useId().replace(/[^A-Za-z0-9]/g, '')}`;

  return (
    <View
      ref={layer}
      style={styles.layer}
      pointerEvents="none"
      // Decoration only: screen readers skip it on every platform.
      aria-hidden
      onLayout={() => layer.current?.measureInWindow((_x, y) => setOffset(y))}
    >
      {/* Full window height even in a shorter layer: on the web a flex child would shrink to the layer and,
          moved up by the offset, leave the bottom of a pushed screen without sky. */}
      <Svg width="100%" height={height} style={{ flexShrink: 0, transform: [{ translateY: -offset }] }}>
        <Defs>
          <LinearGradient id={gradientId} x1="0" y1="0" x2="0.3" y2="1">
            <Stop offset="0" stopColor={top} />
            <Stop offset="0.55" stopColor={middle} />
            <Stop offset="1" stopColor={bottom} />
          </LinearGradient>
        </Defs>
        <Rect x="0" y="0" width="100%" height={height} fill={`url(#${gradientId})`} />
      </Svg>
    </View>
  );
}

const styles = StyleSheet.create({
  layer: { ...StyleSheet.absoluteFill, overflow: 'hidden' },
});
