import React from 'react';
import Svg, { Circle, G, Path, Rect } from 'react-native-svg';
import { MoustacheShape } from './ownDrawings';
import type { IconDrawingProps } from './types';

// The drawings of our own that only screens behind sign-in draw: they join the set with the home tabs'
// file (allIcons.ts).

// The outlined moustache.
export function MustacheOutline({ fill, width, height }: IconDrawingProps) {
  return (
    <Svg width={width} height={height} viewBox="-2 -2 104 46">
      <MoustacheShape fill="none" stroke={fill} strokeWidth={4} strokeLinejoin="round" />
    </Svg>
  );
}

// Sibil: the moustache on a round token of the second fill.
export function SibilToken({ fill, secondaryFill, width, height }: IconDrawingProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 100 100">
      <Circle cx={50} cy={50} r={48} fill={secondaryFill} />
      <Circle cx={50} cy={50} r={41} fill="none" stroke={fill} strokeWidth={4} />
      <G transform="translate(14 34) scale(0.72)">
        <MoustacheShape fill={fill} />
      </G>
    </Svg>
  );
}

export function Coin({ fill, secondaryFill, width, height }: IconDrawingProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 100 100">
      <Circle cx={50} cy={50} r={48} fill={fill} />
      <Circle cx={50} cy={50} r={39} fill={secondaryFill} />
      <Circle cx={50} cy={50} r={31} fill="none" stroke={fill} strokeWidth={3} strokeDasharray="6 5" />
      <Path d="M50 28 L66 50 L50 72 L34 50 Z" fill={fill} />
    </Svg>
  );
}

// A banknote with a coin on it.
export function Money({ fill, secondaryFill, width, height }: IconDrawingProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 100 70">
      <Rect x={4} y={8} width={80} height={48} rx={6} fill={secondaryFill} stroke={fill} strokeWidth={4} />
      <Circle cx={44} cy={32} r={11} fill="none" stroke={fill} strokeWidth={4} />
      <Circle cx={16} cy={32} r={3} fill={fill} />
      <Circle cx={72} cy={32} r={3} fill={fill} />
      <Circle cx={78} cy={52} r={16} fill={fill} />
      <Circle cx={78} cy={52} r={10} fill={secondaryFill} />
    </Svg>
  );
}

// An arrow pointing straight up, turned by whoever draws it.
export function WayArrow({ fill, width, height }: IconDrawingProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 24 24">
      <Path d="M12 2 L20 21 L12 16.5 L4 21 Z" fill={fill} />
    </Svg>
  );
}
