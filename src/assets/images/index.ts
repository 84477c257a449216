/*
 * Names the bundled pictures as typed image sources; every require holds a literal path, because
 * the bundler resolves assets at build time, not at run time.
 */
import type { ImageSourcePropType } from 'react-native';

// Pictures shipped with the app, drawn by tools/renderImages.ts.
export const backgroundPattern: ImageSourcePropType = require('./ui/background-pattern.png');
export const profilePlaceholder: ImageSourcePropType = require('./profile.png');
export const contractPicture: ImageSourcePropType = require('./contract.png');
export const kimzuFa: ImageSourcePropType = require('./kimzu-fa.png');
export const gamePoster: ImageSourcePropType = require('./game-poster.png');
