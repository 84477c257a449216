import { addIcons, iconNamesSoFar } from './iconSet';
import { Coin, Money, MustacheOutline, SibilToken, WayArrow } from './laterOwnDrawings';
import { lineDrawings } from './lucideDrawings';

// The whole icon set: imported by the home tabs' file (and the gallery), which every screen behind
// sign-in comes after.
addIcons({
  mustache: MustacheOutline,
  'filled-mustache': SibilToken,
  coin: Coin,
  money: Money,
  'way-arrow': WayArrow,
  ...lineDrawings,
});

export const iconNames: readonly string[] = iconNamesSoFar();
