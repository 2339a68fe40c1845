/*
 * Draws a small SVG scene: a dashed arc, the part already travelled, a horizon line, and a glowing
 * body with the countdown beneath the arc. Position, text and urgency all come in as props, and
 * the geometry comes from `heroView`, so nothing here reads the clock. Later elements paint over
 * earlier ones, which is why the body follows the arcs and horizon.
 */
import { useTranslation } from 'react-i18next';
import Svg, { Circle, Line, Path, Text as SvgText } from 'react-native-svg';

import type { SkyPosition } from '@/time/skyPosition';
import { font } from '@/ui/fonts';
import { useColors } from '@/ui/ThemeProvider';
import { DIAL, FULL_ARC_PATH, countdownFontSize, dialColourRole, dialPoint, travelledArcPath } from './heroView';

interface Props {
  position: SkyPosition;
  countdown: string;
  closingSoon: boolean;
}

/** The sun or moon on its arc above the horizon, with the time left in the window. */
export function SkyDial({ position, countdown, closingSoon }: Props) {
  const { t } = useTranslation();
  const colors = useColors();
  // Progress outside 0 to 1 is held at the ends, so the body can't leave the arc. At `p` 0 nothing
  // has been travelled and the coloured path is left out.
  const point = dialPoint(position.progress);
  // Closing soon overrides the sun or moon colour, and the travelled arc and both circles share
  // the result.
  const colour = colors[dialColourRole(position.body, closingSoon)];
  return (
    <Svg
      width={DIAL.width}
      height={DIAL.height}
      viewBox={`0 0 ${DIAL.width} ${DIAL.height}`}
      accessibilityLabel={t('home.time_left', { countdown })}
      accessibilityRole="image"
      testID="home-sky-dial"
    >
      <Path d={FULL_ARC_PATH} stroke={colors.border} strokeWidth={2} strokeDasharray="3 4" fill="none" />
      {point.p > 0 ? (
        <Path d={travelledArcPath(point)} stroke={colour} strokeWidth={2.5} strokeLinecap="round" fill="none" />
      ) : null}
      <Line x1={2} y1={DIAL.horizonY} x2={DIAL.width - 2} y2={DIAL.horizonY} stroke={colors.border} strokeWidth={1} />
      <Circle cx={point.x} cy={point.y} r={9} fill={colour} fillOpacity={0.22} />
      <Circle cx={point.x} cy={point.y} r={5.5} fill={colour} />
      <SvgText
        x={DIAL.centreX}
        y={50}
        textAnchor="middle"
        fontSize={countdownFontSize(countdown)}
        fontFamily={font('700').fontFamily}
        fill={closingSoon ? colors.closingSoon : colors.textPrimary}
        testID="home-countdown"
      >
        {countdown}
      </SvgText>
      <SvgText
        x={DIAL.centreX}
        y={71}
        textAnchor="middle"
        fontSize={11}
        fontFamily={font('400').fontFamily}
        fill={closingSoon ? colors.closingSoon : colors.textSecondary}
      >
        {t('home.left')}
      </SvgText>
    </Svg>
  );
}
