import React, { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { observer } from 'mobx-react-lite';
import { NO_CONNECTION_TEXT } from '../../api/failures';
import { Button } from '../../ui/components/Button';
import { Text } from '../../ui/components/Text';
import { KitTexts } from '../../ui/texts';
import { Colors, Fonts } from '../../ui/theme';
import { SplashTexts } from '../texts';
import type { SplashFlow } from './SplashFlow';
import { UpdateDialogsPart } from './updateDialogsPart';

// The start checks' update dialogs, drawn by the first screens over whichever is up: the start screen,
// or the sign-in, which a new player sees while the checks still run (what is typed there stays). Their
// code is drawn (in the browser: fetched) only once the flow first asks for one, and stays drawn after.
export const StartDialogs = observer(function StartDialogs({ flow }: { flow: SplashFlow }) {
  const asked = flow.dialog !== 'none';
  const [drawn, setDrawn] = useState(asked);
  useEffect(() => {
    if (asked) setDrawn(true);
  }, [asked]);
  return drawn || asked ? <UpdateDialogsPart flow={flow} /> : null;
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
