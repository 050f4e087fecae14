// Shared defaults of our line icons: dark thin strokes on a 32 × 32 transparent square.
export type IconProps = { size?: number; color?: string; testID?: string };

export const iconDefaults = { size: 32, color: '#111111', strokeWidth: 1.6 } as const;
