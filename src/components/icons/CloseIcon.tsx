/*
 * Draws a cross from two separate diagonals that meet at (16, 16), the middle of the viewBox, so
 * it stays centred at every size.
 */
import Svg, { Path } from 'react-native-svg';

import { iconDefaults, type IconProps } from './iconProps';

export function CloseIcon({ size = iconDefaults.size, color = iconDefaults.color, testID }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 32 32" fill="none" testID={testID}>
      <Path
        d="M9 9 L23 23 M23 9 L9 23"
        stroke={color}
        strokeWidth={iconDefaults.strokeWidth}
        strokeLinecap="round"
      />
    </Svg>
  );
}
