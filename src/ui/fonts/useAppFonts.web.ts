import { useEffect, useState } from 'react';
import { FontDisplay, loadAsync } from 'expo-font';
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

// Asked for as soon as this file is read, while the rest of the script is still being set up, rather
// than after the first draw. Settles either way: a failed load draws in the browser's font.
let firstScreenLoad: Promise<boolean> | null = null;
const loadFirstScreenFonts = (): Promise<boolean> =>
  (firstScreenLoad ??= loadAsync(firstScreenFonts).then(
    () => true,
    () => true,
  ));
void loadFirstScreenFonts();

// True once the first screen's fonts are ready, or once loading failed: the app then draws in the
// browser's font rather than never starting.
export function useAppFonts(): boolean {
  const [ready, setReady] = useState(false);
  useEffect(() => {
    let live = true;
    void loadFirstScreenFonts().then(() => live && setReady(true));
    return () => {
      live = false;
    };
  }, []);
  useEffect(() => {
    if (ready) loadAsync(laterFonts).catch(() => undefined);
  }, [ready]);
  return ready;
}
