import React, { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { reaction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { NO_CONNECTION_TEXT } from '../../api/failures';
import { Button } from '../../ui/components/Button';
import type { ModalSheetHandle } from '../../ui/components/ModalSheet';
import { Text } from '../../ui/components/Text';
import { KitTexts } from '../../ui/texts';
import { Colors, Fonts } from '../../ui/theme';
import { SplashTexts } from '../texts';
import type { SplashFlow } from './SplashFlow';
import { UpdateModal } from './UpdateModal';

// The start checks' update dialogs, drawn by the first screens over whichever is up: the start screen,
// or the sign-in, which a new player sees while the checks still run (what is typed there stays).
export const StartDialogs = observer(function StartDialogs({ flow }: { flow: SplashFlow }) {
  const forcedRef = useRef<ModalSheetHandle | null>(null);
  const optionalRef = useRef<ModalSheetHandle | null>(null);

  // The flow may have asked for a dialog before this was drawn: it opens now.
  useEffect(
    () =>
      reaction(
        () => flow.dialog,
        (dialog) => {
          if (dialog === 'forced') forcedRef.current?.open();
          if (dialog === 'optional') optionalRef.current?.open();
        },
        { fireImmediately: true },
      ),
    [flow],
  );

  const onDismiss = () => {
    void flow.dialogDismissed().then((again) => {
      if (again) forcedRef.current?.open();
    });
  };

  return (
    <>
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
    </>
  );
});

// Above the sign-in while the checks behind it failed: what failed, and the start screen's retry.
export const StartRetryBar = observer(function StartRetryBar({ flow }: { flow: SplashFlow }) {
  const { phase } = flow.state;
  const failed = phase === 'offline' || phase === 'noConfig';
  return (
    <View role="status" accessibilityLiveRegion="polite" testID="start-retry-region">
      {failed ? (
        <View style={styles.bar} testID="start-retry-bar">
          <Text style={styles.text}>{phase === 'offline' ? KitTexts.offline : NO_CONNECTION_TEXT}</Text>
          <Button
            accessibilityLabel={SplashTexts.retryName}
            text={SplashTexts.retry}
            color={Colors.Primary}
            icon="circle"
            iconSize={20}
            textSize={14}
            backgroundColor={Colors.Light}
            style={styles.retry}
            onPress={() => flow.startApp()}
            testID="start-retry"
          />
        </View>
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row-reverse',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: 6,
    paddingHorizontal: 12,
    backgroundColor: Colors.KimzuDarkBlue,
  },
  text: {
    flexShrink: 1,
    fontFamily: Fonts.bold,
    fontSize: 13,
    lineHeight: 20,
    color: Colors.Light,
    textAlign: 'right',
  },
  retry: { width: 150, height: 36, borderRadius: 18, paddingHorizontal: 12, marginEnd: 8 },
});
