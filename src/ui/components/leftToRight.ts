import { Platform } from 'react-native';
import type { StyleProp, ViewProps, ViewStyle } from 'react-native';

// A layer drawn outside the app's root (a modal window) would take the page's right-to-left direction
// in the browser and turn every hand-reversed row back around: it lays out left to right, as the root
// does. The browser takes that as the element's `dir` (its style checks refuse a `direction` style and
// drop it in development, so none is ever made there); the phone as a layout style.
export function leftToRight(style?: StyleProp<ViewStyle>): ViewProps {
  return Platform.OS === 'web' ? ({ style, dir: 'ltr' } as ViewProps) : { style: [style, PHONE_LTR] };
}

const PHONE_LTR: ViewStyle = { direction: 'ltr' };
