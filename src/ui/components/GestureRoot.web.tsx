import React from 'react';
import { View, type ViewProps } from 'react-native';

// In the browser the gesture library needs no root view, so the first screen does not load it (it
// pulls the whole animation library in); the screens that use gestures bring it with their own files.
export function GestureRoot(props: ViewProps) {
  return <View {...props} />;
}
