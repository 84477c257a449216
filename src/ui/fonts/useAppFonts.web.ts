import { useEffect } from 'react';
import { FontDisplay, loadAsync, useFonts } from 'expo-font';
import { Fonts } from '../theme';

// The browser build uses the typeface package's WOFF2 files (about 40 % of the TTF size). Only the
// weights the first screen draws hold it back; the others come afterwards and swap in when ready.
const firstScreenFonts = {
  [Fonts.regular]: {
    uri: require('vazirmatn/misc/Farsi-Digits/fonts/webfonts/Vazirmatn-FD-Regular.woff2'),
    display: FontDisplay.BLOCK,
  },
  [Fonts.bold]: {
    uri: require('vazirmatn/misc/Farsi-Digits/fonts/webfonts/Vazirmatn-FD-Bold.woff2'),
    display: FontDisplay.BLOCK,
  },
};

const laterFonts = {
  [Fonts.light]: {
    uri: require('vazirmatn/misc/Farsi-Digits/fonts/webfonts/Vazirmatn-FD-Light.woff2'),
    display: FontDisplay.SWAP,
  },
  [Fonts.latinDigits]: { uri: require('vazirmatn/fonts/webfonts/Vazirmatn-Regular.woff2'), display: FontDisplay.SWAP },
  [Fonts.latinDigitsBold]: { uri: require('vazirmatn/fonts/webfonts/Vazirmatn-Bold.woff2'), display: FontDisplay.SWAP },
};

// True once the first screen's fonts are ready, or once loading failed: the app then draws in the
// browser's font rather than never starting.
export function useAppFonts(): boolean {
  const [loaded, error] = useFonts(firstScreenFonts);
  const ready = loaded || error !== null;
  useEffect(() => {
    if (ready) loadAsync(laterFonts).catch(() => undefined);
  }, [ready]);
  return ready;
}
