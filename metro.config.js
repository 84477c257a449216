// Expo's Metro settings, plus what the browser build needs to stay small:
// - WOFF2 as an asset kind: the browser draws text with the typeface package's compressed web fonts
//   instead of the phone's TTF files;
// - the stack navigator's one whole-library import of react-native is pointed at a named import;
// - drawings are made of the page's own SVG elements (metro/svgWeb.js) instead of the phone's drawing library;
// - the navigation library's frame size is read without a forced layout in the browser (metro/frameSizeWeb.js);
// - on the phone, the QR code package's SVG logo loader (never used: no logo) is left out (metro/noQrLogo.js),
//   and so are the animation library's screen transitions (metro/noScreenTransition.js): only the screens
//   package's native-stack swipe uses them, and a build that would bring that swipe in stops;
// - a production browser build leaves out the web renderer's style checker, which only development calls
//   (metro/noStyleValidate.js);
// - the files behind sign-in come in layers: what the later files share goes into the home tabs' file or
//   the later files' own shared file instead of a file loaded with the first page (metro/layers.js).
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');
const { withLayers } = require('./metro/layers');

const escape = (text) => text.replace(/[\\^$.*+?()[\]{}|]/g, '\\$&');

const config = getDefaultConfig(__dirname);
config.resolver.assetExts = [...config.resolver.assetExts, 'woff2'];

const stackInteractionManager = path.join(__dirname, 'metro', 'stackInteractionManager.js');
const stackViews = `${path.sep}@react-navigation${path.sep}stack${path.sep}`;
const svgWeb = path.join(__dirname, 'metro', 'svgWeb.js');
const qrcodeSvg = `${path.sep}react-native-qrcode-svg${path.sep}`;
const noQrLogo = path.join(__dirname, 'metro', 'noQrLogo.js');
const reanimatedIndex = new RegExp(
  `${escape(path.sep)}react-native-reanimated${escape(path.sep)}(src|lib${escape(path.sep)}module)${escape(path.sep)}index\\.(ts|js)$`,
);
const screensSwipe = `${path.sep}react-native-screens${path.sep}`;
const noScreenTransition = path.join(__dirname, 'metro', 'noScreenTransition.js');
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
  if (platform !== 'web' && moduleName === './screenTransition' && reanimatedIndex.test(context.originModulePath)) {
    return { type: 'sourceFile', filePath: noScreenTransition };
  }
  if (platform !== 'web' && /gesture-handler/.test(moduleName) && context.originModulePath.includes(screensSwipe)) {
    throw new Error(
      `metro.config.js: ${context.originModulePath} brings the screens package's native-stack swipe, which needs the screen transitions metro/noScreenTransition.js leaves out of the phone bundle.`,
    );
  }
  return context.resolveRequest(context, moduleName, platform);
};

// The later files are those the loaders module fetches (laterLayers.tsx lists them, once).
module.exports = withLayers(config, {
  host: 'src/app/navigation/signedInHome.tsx',
  loaders: 'src/app/navigation/laterLayers.tsx',
  shared: 'src/app/navigation/laterShared.ts',
});
