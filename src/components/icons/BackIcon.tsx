/*
 * Draws a left arrow whose shaft and head meet at (7, 16) in one stroked path; the fixed viewBox
 * makes the stroke width scale with size.
 */
import Svg, { Path } from 'react-native-svg';

import { iconDefaults, type IconProps } from './iconProps';

export function BackIcon({ size = iconDefaults.size, color = iconDefaults.color, testID }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 32 32" fill="none" testID={testID}>
      <Path
        d="M25 16 H7 M14 9 L7 16 L14 23"
        stroke={color}
        strokeWidth={iconDefaults.strokeWidth}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}
