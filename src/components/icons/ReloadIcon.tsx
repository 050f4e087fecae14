import Svg, { Path } from 'react-native-svg';

import { iconDefaults, type IconProps } from './iconProps';

// A ring of radius 8 around the centre, open between 150° and 210° on the left; the arrowhead sits on
// its upper end and points along the ring.
export function ReloadIcon({ size = iconDefaults.size, color = iconDefaults.color, testID }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 32 32" fill="none" testID={testID}>
      <Path
        d="M9.07 12 A8 8 0 1 1 9.07 20"
        stroke={color}
        strokeWidth={iconDefaults.strokeWidth}
        strokeLinecap="round"
      />
      <Path
        d="M13.8 10.3 L9.07 12 L8.2 7.1"
        stroke={color}
        strokeWidth={iconDefaults.strokeWidth}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}
