import { Coin, Money, MoustacheLogo, MustacheOutline, SibilToken, WayArrow } from './ownDrawings';
import { lineDrawings } from './lucideDrawings';
import type { IconDrawing } from './types';

export type { IconDrawing, IconDrawingProps } from './types';

// Icon name → drawing. Screens name icons by these keys.
export const iconSet: Readonly<Record<string, IconDrawing>> = {
  moustache: MoustacheLogo,
  mustache: MustacheOutline,
  'filled-mustache': SibilToken,
  coin: Coin,
  money: Money,
  'way-arrow': WayArrow,
  ...lineDrawings,
};

export const iconNames: readonly string[] = Object.keys(iconSet);

export const hasIcon = (name: string): boolean => Object.prototype.hasOwnProperty.call(iconSet, name);
