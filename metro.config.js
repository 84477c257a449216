// Expo's Metro settings, plus what the browser build needs to stay small:
// - WOFF2 as an asset kind: the browser draws text with the typeface package's compressed web fonts
//   instead of the phone's TTF files;
// - the stack navigator's one whole-library import of react-native is pointed at a named import;
// - drawings are made of the page's own SVG elements (metro/svgWeb.js) instead of the phone's drawing library;
// - the navigation library's frame size is read without a forced layout in the browser (metro/frameSizeWeb.js);
// - on the phone, the QR code package's SVG logo loader (never used: no logo) is left out (metro/noQrLogo.js);
// - a production browser build leaves out the web renderer's style checker, which only development calls
//   (metro/noStyleValidate.js);
// - the files behind sign-in come in layers: what the later files share goes into the home tabs' file or
//   the later files' own shared file instead of a file loaded with the first page (metro/layers.js).
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');
const { withLayers } = require('./metro/layers');

const config = getDefaultConfig(__dirname);
config.resolver.assetExts = [...config.resolver.assetExts, 'woff2'];

const stackInteractionManager = path.join(__dirname, 'metro', 'stackInteractionManager.js');
const stackViews = `${path.sep}@react-navigation${path.sep}stack${path.sep}`;
const svgWeb = path.join(__dirname, 'metro', 'svgWeb.js');
const qrcodeSvg = `${path.sep}react-native-qrcode-svg${path.sep}`;
const noQrLogo = path.join(__dirname, 'metro', 'noQrLogo.js');
const frameSizeWeb = path.join(__dirname, 'metro', 'frameSizeWeb.js');
const webStyleSheet = `${path.sep}react-native-web${path.sep}dist${path.sep}exports${path.sep}StyleSheet${path.sep}`;
const noStyleValidate = path.join(__dirname, 'metro', 'noStyleValidate.js');
const navigationElements = `${path.sep}@react-navigation${path.sep}elements${path.sep}`;

config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (platform === 'web' && /\/InteractionManager$/.test(moduleName) && context.originModulePath.includes(stackViews)) {
    return { type: 'sourceFile', filePath: stackInteractionManager };
  }
  if (
    platform === 'web' &&
    /^\.\.?\/(\.\.\/)?useFrameSize(\.js)?$/.test(moduleName) &&
    context.originModulePath.includes(navigationElements)
  ) {
    return { type: 'sourceFile', filePath: frameSizeWeb };
  }
  if (
    platform === 'web' &&
    !context.dev &&
    moduleName === './validate' &&
    context.originModulePath.includes(webStyleSheet)
  ) {
    return { type: 'sourceFile', filePath: noStyleValidate };
  }
  if (platform === 'web' && moduleName === 'react-native-svg') {
    return { type: 'sourceFile', filePath: svgWeb };
  }
  if (platform !== 'web' && moduleName === 'react-native-svg/css' && context.originModulePath.includes(qrcodeSvg)) {
    return { type: 'sourceFile', filePath: noQrLogo };
  }
  return context.resolveRequest(context, moduleName, platform);
};

// The later files are those the loaders module fetches (laterLayers.tsx lists them, once).
module.exports = withLayers(config, {
  host: 'src/app/navigation/signedInHome.tsx',
  loaders: 'src/app/navigation/laterLayers.tsx',
  shared: 'src/app/navigation/laterShared.ts',
});
