import React, { forwardRef, useEffect, useImperativeHandle, useRef } from 'react';
import { View, type ViewProps } from 'react-native';
import { setInert } from './focus';

export type InertViewProps = ViewProps & { inert: boolean };

// A part of the screen that can be put out of reach: while `inert`, screen readers skip it and the
// keyboard cannot tab into it (a closed drawer, the screen under an open drawer).
export const InertView = forwardRef<View | null, InertViewProps>(function InertView(
  { inert, children, ...rest },
  forwarded,
) {
  const ref = useRef<View>(null);
  useImperativeHandle(forwarded, () => ref.current as View);
  useEffect(() => setInert(ref.current, inert), [inert]);
  return (
    <View
      ref={ref}
      {...rest}
      importantForAccessibility={inert ? 'no-hide-descendants' : 'auto'}
      accessibilityElementsHidden={inert}
    >
      {children}
    </View>
  );
});
