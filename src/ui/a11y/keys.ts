import { Platform } from 'react-native';
import { focusTabBeside } from './focus';

export type KeyEvent = { nativeEvent: { key: string }; currentTarget: unknown; preventDefault(): void };

// React Native Web presses only buttons with Space; a radio or a tab answers it too, and a tab moves
// to the tab beside it with Left and Right (to the one drawn on that side, whatever the direction).
// Enter already presses every control. Nothing on the phone, where the screen reader presses.
export function keyboardPress(onPress: () => void, kind: 'choice' | 'tab' = 'choice'): object {
  return Platform.OS === 'web' ? { onKeyDown: (event: KeyEvent) => pressByKey(event, onPress, kind) } : {};
}

// The same, for a key handler of the caller's own.
export function pressByKey(event: KeyEvent, onPress: () => void, kind: 'choice' | 'tab' = 'choice'): void {
  const key = event.nativeEvent.key;
  if (key === ' ' || key === 'Spacebar') {
    event.preventDefault();
    onPress();
  } else if (kind === 'tab' && (key === 'ArrowLeft' || key === 'ArrowRight')) {
    event.preventDefault();
    focusTabBeside(event.currentTarget, key === 'ArrowLeft' ? 'left' : 'right');
  }
}
