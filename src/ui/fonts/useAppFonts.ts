import { useFonts } from 'expo-font';
import { Fonts } from '../theme';

// The family names the styles use, each served by a weight of the Vazirmatn typeface
// (the Persian-digit build; licence in OFL.txt beside the files).
export const appFontFiles = {
  [Fonts.regular]: require('../../assets/fonts/Vazirmatn-FD-Regular.ttf'),
  [Fonts.bold]: require('../../assets/fonts/Vazirmatn-FD-Bold.ttf'),
  [Fonts.light]: require('../../assets/fonts/Vazirmatn-FD-Light.ttf'),
  // Latin-digit build, two weights only: codes and ids drawn with the digits they really have.
  [Fonts.latinDigits]: require('../../assets/fonts/Vazirmatn-Regular.ttf'),
  [Fonts.latinDigitsBold]: require('../../assets/fonts/Vazirmatn-Bold.ttf'),
} as const;

// True once the fonts are ready, or once loading failed: the app then draws in the system font
// rather than never starting.
export function useAppFonts(): boolean {
  const [loaded, error] = useFonts(appFontFiles);
  return loaded || error !== null;
}
