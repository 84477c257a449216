import React from 'react';
import Svg, { G, Path } from 'react-native-svg';
import type { IconDrawingProps } from './types';

// The drawings of our own the first screens draw: the logo. The others are in laterOwnDrawings.tsx.

// One half of the word mark's moustache; the other half is its mirror image.
const HALF =
  'M50 21 C55 12 65 9 73 14 C79 18 85 23 91 20 C95 18 96 13 93 9 C99 11 100 20 96 26 C90 34 77 37 67 33 C60 30 55 28 50 31 Z';

export function MoustacheShape(props: React.ComponentProps<typeof Path>) {
  return (
    <G>
      <Path d={HALF} {...props} />
      <Path d={HALF} transform="translate(100 0) scale(-1 1)" {...props} />
    </G>
  );
}

// The logo: a solid moustache.
export function MoustacheLogo({ fill, width, height }: IconDrawingProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 100 44">
      <MoustacheShape fill={fill} />
    </Svg>
  );
}
