import Svg, { Circle, Path } from 'react-native-svg';

// The lower-case wordmark "dravin", drawn as strokes on a 103 × 15 canvas.
export function HeaderLogo({ color = '#000000', testID }: { color?: string; testID?: string }) {
  const stroke = {
    stroke: color,
    strokeWidth: 2.6,
    strokeLinecap: 'round',
    strokeLinejoin: 'round',
  } as const;
  return (
    <Svg width={103} height={15} viewBox="0 0 103 15" fill="none" testID={testID}>
      {/* d */}
      <Circle cx={6.5} cy={9.2} r={4.4} {...stroke} />
      <Path d="M10.9 1.4 V13.6" {...stroke} />
      {/* r */}
      <Path d="M21 13.6 V5 M21 8.6 C21 6 23 4.8 26.4 5" {...stroke} />
      {/* a */}
      <Circle cx={36.4} cy={9.2} r={4.4} {...stroke} />
      <Path d="M40.8 5 V13.6" {...stroke} />
      {/* v */}
      <Path d="M49.6 5 L54.4 13.6 L59.2 5" {...stroke} />
      {/* i */}
      <Path d="M67.4 5.4 V13.6" {...stroke} />
      <Circle cx={67.4} cy={1.7} r={1.4} fill={color} />
      {/* n */}
      <Path d="M76.6 13.6 V5 M76.6 9 C76.6 6.4 78.4 4.8 81 4.8 C83.6 4.8 85.2 6.4 85.2 9 V13.6" {...stroke} />
      {/* a full stop that ends the wordmark */}
      <Circle cx={99.6} cy={12.2} r={1.8} fill={color} />
    </Svg>
  );
}
