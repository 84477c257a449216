import { addIcons, iconNamesSoFar } from './iconSet';
import { lineDrawings } from './lucideDrawings';

// The whole icon set: imported by the home tabs' file (and the gallery), which every screen behind
// sign-in comes after.
addIcons(lineDrawings);

export const iconNames: readonly string[] = iconNamesSoFar();
