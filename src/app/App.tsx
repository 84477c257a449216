import React, { useEffect, useState } from 'react';
import { when } from 'mobx';
import { I18nManager, StatusBar, StyleSheet, View } from 'react-native';
import { GestureRoot } from '../ui/components/GestureRoot';
import { SafeAreaProvider, SafeAreaView } from 'react-native-safe-area-context';
import { FirstScreens, fetchSignedInHome } from './navigation/FirstScreens';
import { enteredHome, firstScreenShown } from '../ui/navigation/navigationService';
import { registerOfflineWorker } from '../platform/offlineWorker';
import { takePageSentRequests } from '../platform/pageStart';
import { tellRefusedGameLinks } from './navigation/refusedLinks';
import { takeOpenedPlay } from './navigation/playAddress';
import { LinkTexts } from './texts';
import { ToastType } from '../ui/toast/ToastStore';
import { Colors, Fonts } from '../ui/theme';
import { buildAddressProblem, settings } from '../settings';
import { Text } from '../ui/components/Text';
import { ToastView } from '../ui/toast/ToastView';
import { FontGate } from '../ui/fonts/FontGate';
import { OfflineBanner } from '../ui/components/OfflineBanner';
import { SlowConnectionNotice } from '../ui/components/SlowConnectionNotice';
import { createServices, ServicesProvider } from './compositionRoot';
import { buildSettings, deviceAdapters } from './deviceAdapters';

// Layouts are drawn right to left by hand; the platform must not mirror them again.
I18nManager.allowRTL(false);
I18nManager.forceRTL(false);

// The settings are fixed at build time, so the addresses are judged once.
const serverProblem = buildAddressProblem(settings, !__DEV__);

// With a stored token the start gate fetches the home tabs' file beside its checks.
const fetchSignedInAhead = () => {
  fetchSignedInHome().catch(() => undefined);
};

export default function App() {
  if (serverProblem) return <MisconfiguredBuild message={serverProblem} />;
  return <ConfiguredApp />;
}

function ConfiguredApp() {
  const [services] = useState(() =>
    createServices(deviceAdapters(), buildSettings(), {
      fetchSignedInAhead,
      openedAtPlay: takeOpenedPlay,
      pageSent: takePageSentRequests(),
      loadHomeStores: () => fetchSignedInHome().then((loaded) => loaded.homeStoresFor),
    }),
  );
  useEffect(() => {
    const { connectivity } = services.kit;
    connectivity.start();
    return () => connectivity.stop();
  }, [services]);
  useEffect(
    () => tellRefusedGameLinks(() => services.kit.toast.showToast(LinkTexts.noSuchGame, ToastType.ERROR)),
    [services],
  );
  // The start checks begin with the script, beside the font loads; the start screen shows them once the
  // fonts are in.
  useEffect(() => {
    void services.app.splashFlow().begin();
  }, [services]);
  // The offline worker downloads the whole build: only once the player's first screen is up, on the
  // home page once its first load has ended, so it never competes with that load on a slow link.
  useEffect(() => {
    registerOfflineWorker(
      firstScreenShown().then(() =>
        enteredHome()
          ? services.homeStores().then(
              ({ home }) => when(() => !home.loading),
              // Home is drawn, so its file is in; should its stores still not come, the worker waits for nothing.
              () => undefined,
            )
          : undefined,
      ),
    );
  }, [services]);
  return (
    <GestureRoot style={styles.root}>
      <SafeAreaProvider>
        <StatusBar hidden />
        <SafeAreaView style={styles.fill} edges={['top', 'bottom', 'left', 'right']}>
          <FontGate>
            <OfflineBanner connectivity={services.kit.connectivity} />
            <SlowConnectionNotice replies={services.kit.slowReplies} />
            <ServicesProvider services={services}>
              <FirstScreens analytics={services.app.analytics} />
            </ServicesProvider>
          </FontGate>
        </SafeAreaView>
        <ToastView store={services.kit.toast} />
      </SafeAreaProvider>
    </GestureRoot>
  );
}

function MisconfiguredBuild({ message }: { message: string }) {
  return (
    <View style={styles.misconfigured}>
      <Text style={styles.misconfiguredText}>{message}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  // Nothing drawn past the window's edge may make the browser page scroll.
  root: { flex: 1, overflow: 'hidden', backgroundColor: Colors.LightBackground },
  fill: { flex: 1, backgroundColor: Colors.LightBackground },
  misconfigured: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  misconfiguredText: { fontFamily: Fonts.bold, fontSize: 16, color: Colors.Primary, textAlign: 'center' },
});
