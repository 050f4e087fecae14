/*
 * Draws the error picture at a fixed size, with only testID open to the caller. Shapes paint in
 * order, so the sign must come after the disc, whose right edge at x = 108 it overlaps, and the
 * yellow bar and dot after the sign.
 */
import Svg, { Circle, Path, Rect } from 'react-native-svg';

// A pale disc with an expressionless face, and a warning sign over its upper right (147 × 104).
export function ErrorIcon({ testID }: { testID?: string }) {
  return (
    <Svg width={147} height={104} viewBox="0 0 147 104" fill="none" testID={testID}>
      <Circle cx={62} cy={56} r={46} fill="#ECECEF" />
      <Circle cx={46} cy={50} r={4} fill="#9A9AA3" />
      <Circle cx={76} cy={50} r={4} fill="#9A9AA3" />
      <Path d="M46 70 H78" stroke="#9A9AA3" strokeWidth={4} strokeLinecap="round" />
      <Path
        d="M116 6 C118.3 6 119.6 7.2 120.6 9 L143.4 48.6 C145.4 52.2 143 56 139 56 H93 C89 56 86.6 52.2 88.6 48.6 L111.4 9 C112.4 7.2 113.7 6 116 6 Z"
        fill="#111111"
      />
      <Rect x={113} y={20} width={6} height={20} rx={3} fill="#FFD400" />
      <Circle cx={116} cy={47.5} r={3.5} fill="#FFD400" />
    </Svg>
  );
}
