import React from 'react';
import { View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

// The sound bar's play and pause marks (the icon set has none), on a 24-unit grid.
const paths = {
  play: 'M7 4.5v15l12-7.5z',
  pause: 'M8 5v14M16 5v14',
} as const;

export type GlyphName = keyof typeof paths;

export function Glyph({ name, size, color }: { name: GlyphName; size: number; color: string }) {
  const filled = name === 'play';
  // Decoration: the button around it says what it does.
  return (
    <View aria-hidden style={{ width: size, height: size }}>
      <Svg width={size} height={size} viewBox="0 0 24 24">
        <Path
          d={paths[name]}
          stroke={color}
          strokeWidth={2.2}
          strokeLinecap="round"
          strokeLinejoin="round"
          fill={filled ? color : 'none'}
        />
      </Svg>
    </View>
  );
}
