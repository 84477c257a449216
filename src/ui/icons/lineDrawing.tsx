import React from 'react';
import type { LucideIcon } from 'lucide-react-native';
import type { IconDrawing, IconDrawingProps } from './types';

// How a line drawing takes the two fills: outlined in the main one, and optionally filled.
type Look = 'outline' | 'filled' | 'twoTone';

export const drawing = (Glyph: LucideIcon, look: Look = 'outline'): IconDrawing => {
  function LineDrawing({ fill, secondaryFill, width, height }: IconDrawingProps) {
    return (
      <Glyph
        color={fill}
        width={width}
        height={height}
        fill={look === 'filled' ? fill : look === 'twoTone' ? secondaryFill : 'none'}
      />
    );
  }
  return LineDrawing;
};
