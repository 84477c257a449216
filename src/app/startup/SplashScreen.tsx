/*
 * Draws the start screen for the flow it is given: a busy indicator, or the retry button once a
 * check has failed. It keeps no state of its own; `observer` redraws it when `flow.state` changes.
 */
import React, { useEffect } from 'react';
import { ActivityIndicator, useWindowDimensions } from 'react-native';
import { observer } from 'mobx-react-lite';
import { Button } from '../../ui/components/Button';
import { BrandSplash } from '../../ui/components/BrandSplash';
import { Colors } from '../../ui/theme';
import { SplashTexts } from '../texts';
import type { SplashFlow } from './SplashFlow';

export type SplashScreenProps = { flow: SplashFlow };

export const SplashScreen = observer(function SplashScreen({ flow }: SplashScreenProps) {
  // The retry button scales with the window: a width of 400 gives 180 by 52 with radius 26, half
  // its height, so the ends are round.
  const { width } = useWindowDimensions();

  // Its update dialogs are the first screens' (StartDialogs), so they stay over the sign-in too.
  useEffect(() => {
    // Joins the run if the app has already begun it, then releases route changes held for the
    // screen. Repeating the effect starts nothing twice.
    void flow.begin();
    flow.screenShown();
  }, [flow]);

  return (
    <BrandSplash
      testID="splash-screen"
      bottom={
        // No network and no configuration both offer the retry.
        flow.state.phase !== 'offline' && flow.state.phase !== 'noConfig' ? (
          <ActivityIndicator
            size="large"
            color={Colors.Light}
            testID="splash-progress"
            accessibilityLabel={SplashTexts.busy}
          />
        ) : (
          <Button
            accessibilityLabel={SplashTexts.retryName}
            text={SplashTexts.retry}
            color={Colors.Primary}
            icon="circle"
            iconSize={width * 0.06}
            backgroundColor={Colors.Light}
            style={{ width: width * 0.45, height: width * 0.13, borderRadius: width * 0.065, paddingHorizontal: 12 }}
            onPress={() => flow.startApp()}
            testID="splash-retry"
          />
        )
      }
    />
  );
});
