// Expo's Metro settings, plus WOFF2 as an asset kind: the browser build draws its text with the
// compressed web fonts of the typeface package instead of the phone's TTF files.
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
config.resolver.assetExts = [...config.resolver.assetExts, 'woff2'];

module.exports = config;
