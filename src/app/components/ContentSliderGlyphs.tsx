/*
 * Draws one named glyph as a single SVG path in the colour and size the caller gives. The fixed
 * view box scales path and stroke together: at size 48 the 2.2 stroke comes out 4.4 wide.
 */
import React from 'react';
import Svg, { Path } from 'react-native-svg';

// Line drawings of the slider's own controls, on a 24-unit grid.
const paths = {
  'chevron-right': 'M9 5l7 7-7 7',
  'chevron-left': 'M15 5l-7 7 7 7',
  'full-screen': 'M4 9V4h5M15 4h5v5M20 15v5h-5M9 20H4v-5',
  attach: 'M20 11.5l-8.3 8.3a5 5 0 01-7.1-7.1l8.6-8.6a3.3 3.3 0 014.7 4.7l-8.6 8.6a1.7 1.7 0 01-2.4-2.4l7.9-7.9',
  play: 'M7 4.5v15l12-7.5z',
  pause: 'M8 5v14M16 5v14',
  multiply: 'M6 6l12 12M18 6L6 18',
} as const;

export type GlyphName = keyof typeof paths;

export function Glyph({ name, size, color }: { name: GlyphName; size: number; color: string }) {
  // The play triangle is a closed shape and is filled; the others need 'none', because SVG fills a
  // path black by default.
  const filled = name === 'play';
  return (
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
  );
}
