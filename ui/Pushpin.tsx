import Svg, { Circle, Path } from 'react-native-svg';

/**
 * The round pushpin (📍) drawn as a picture: not every browser or system has
 * a colour emoji font, and the pin should look the same everywhere.
 */
export function Pushpin({ size = 24 }: { size?: number }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" accessibilityElementsHidden importantForAccessibility="no">
      <Path d="M11.1 13.5 L12 23 L12.9 13.5 Z" fill="#9AA5A8" />
      <Circle cx={12} cy={8} r={7} fill="#E24B4A" />
      <Circle cx={9.6} cy={5.6} r={2.2} fill="#FFFFFF" fillOpacity={0.55} />
    </Svg>
  );
}
