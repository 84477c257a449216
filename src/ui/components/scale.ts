import { useWindowDimensions } from 'react-native';

// Sizes were chosen on a 350-wide screen; "scaled" sizes grow half as fast as the screen does.
const BASE_WIDTH = 350;

export const moderateScale = (size: number, screenWidth: number, factor = 0.5): number =>
  size + (screenWidth / BASE_WIDTH - 1) * size * factor;

export function useScale() {
  const { width, height } = useWindowDimensions();
  return {
    width,
    height,
    scaled: (size: number) => moderateScale(size, width),
    percentOfWidth: (percent: number) => (width * percent) / 100,
  };
}
