import { Keyboard } from 'react-native';
import type { KeyboardEvents } from './types';

export type { KeyboardEvents };

// A browser raises no keyboard events here (react-native-web never fires them), so on the web
// the listeners simply never run; the toast then rests on the bottom edge.
export const keyboard: KeyboardEvents = {
  addShowListener(listener) {
    const subscription = Keyboard.addListener('keyboardDidShow', (event) => listener(event.endCoordinates.height));
    return () => subscription.remove();
  },
  addHideListener(listener) {
    const subscription = Keyboard.addListener('keyboardDidHide', () => listener());
    return () => subscription.remove();
  },
};
