import React, { useEffect, useRef } from 'react';
import { ActivityIndicator, useWindowDimensions } from 'react-native';
import { reaction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { Button } from '../../ui/components/Button';
import { BrandSplash } from '../../ui/components/BrandSplash';
import type { ModalSheetHandle } from '../../ui/components/ModalSheet';
import { Colors } from '../../ui/theme';
import { SplashTexts } from '../texts';
import type { SplashFlow } from './SplashFlow';
import { UpdateModal } from './UpdateModal';

export type SplashScreenProps = { flow: SplashFlow };

export const SplashScreen = observer(function SplashScreen({ flow }: SplashScreenProps) {
  const { width } = useWindowDimensions();
  const forcedRef = useRef<ModalSheetHandle | null>(null);
  const optionalRef = useRef<ModalSheetHandle | null>(null);

  useEffect(() => {
    // The flow may have begun before this screen was drawn (the app starts it), so a dialog it already
    // asked for opens now.
    const stop = reaction(
      () => flow.dialog,
      (dialog) => {
        if (dialog === 'forced') forcedRef.current?.open();
        if (dialog === 'optional') optionalRef.current?.open();
      },
      { fireImmediately: true },
    );
    void flow.begin();
    flow.screenShown();
    return stop;
  }, [flow]);

  const onDismiss = () => {
    void flow.dialogDismissed().then((again) => {
      if (again) forcedRef.current?.open();
    });
  };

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
    >
      <UpdateModal
        modalRef={optionalRef}
        description={SplashTexts.optionalUpdate}
        onConfirm={() => flow.update()}
        onCancel={() => {
          // Leave the dialog state first, so the close below is not taken for a dismissal.
          void flow.continueWithoutUpdate();
          optionalRef.current?.close();
        }}
        onDismiss={onDismiss}
        testID="update-optional"
      />
      <UpdateModal
        modalRef={forcedRef}
        description={SplashTexts.forcedUpdate}
        cancelable={false}
        onConfirm={() => flow.update()}
        onDismiss={onDismiss}
        testID="update-forced"
      />
    </BrandSplash>
  );
});
