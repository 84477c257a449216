import React, { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Platform, useWindowDimensions } from 'react-native';
import { reaction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { Button } from '../../ui/components/Button';
import { BrandSplash } from '../../ui/components/BrandSplash';
import type { ModalSheetHandle } from '../../ui/components/ModalSheet';
import { Colors } from '../../ui/theme';
import { env, settings, storePageLink, storeWebLink } from '../../settings';
import { navigateResetStack } from '../../ui/navigation/navigationService';
import { Toast, ToastType } from '../../ui/toast/Toast';
import { configApi } from '../../api/configApi';
import { installAuthHook } from '../../api/generated/runtime/httpClient';
import { buildNumber } from '../../platform/buildNumber';
import { network } from '../../platform/network';
import { push } from '../../platform/push';
import { urlOpener } from '../../platform/urlOpener';
import { AppUsage } from './AppUsage';
import { Auth } from '../../account/Auth';
import { Profile } from '../../account/Profile';
import { SplashFlow } from './SplashFlow';
import { UpdateModal } from './UpdateModal';
import { once, subscribePushToasts } from './pushToasts';
import type { GatePlatform } from './versionGate';

const installHookOnce = once(() => installAuthHook());
const subscribePushOnce = once(() =>
  subscribePushToasts(push, (body) => Toast.showToast(body, ToastType.SUCCESS, 3000)),
);

const platform: GatePlatform = Platform.OS === 'android' ? 'android' : Platform.OS === 'ios' ? 'ios' : 'web';

// The store page: the market app on Android, the store's web page in the browser build.
const storeLink = (): string | null => {
  if (platform === 'android') return storePageLink(env);
  if (platform === 'web') return storeWebLink(settings.storeWebUrl);
  return null;
};

// A build number the platform cannot report never triggers an update.
const currentBuild = (): number => {
  try {
    return buildNumber.get();
  } catch {
    return Number.MAX_SAFE_INTEGER;
  }
};

const createFlow = () =>
  new SplashFlow({
    loadToken: () => Auth.loadToken(),
    increaseAppUsage: () => AppUsage.increaseAppUsage(),
    isConnected: () => network.isConnected(),
    getAppConfigs: () => configApi.getAppConfigs(),
    lastVersionCode: () => AppUsage.lastVersionCode ?? undefined,
    setLastBuildNumber: (code) => AppUsage.setLastBuildNumber(code),
    buildNumber: currentBuild,
    platform,
    installRequestHook: installHookOnce,
    hasToken: () => !!Auth.token,
    getProfile: () => Profile.getProfile(),
    resetTo: (route) => navigateResetStack(route),
    subscribeForegroundPush: subscribePushOnce,
    openStorePage: () => {
      const link = storeLink();
      if (link) void urlOpener.openURL(link).catch(() => undefined);
    },
  });

export const SplashScreen = observer(function SplashScreen() {
  const [flow] = useState(createFlow);
  const { width } = useWindowDimensions();
  const forcedRef = useRef<ModalSheetHandle | null>(null);
  const optionalRef = useRef<ModalSheetHandle | null>(null);

  useEffect(() => {
    const stop = reaction(
      () => flow.dialog,
      (dialog) => {
        if (dialog === 'forced') forcedRef.current?.open();
        if (dialog === 'optional') optionalRef.current?.open();
      },
    );
    void flow.begin();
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
        flow.isConnected ? (
          <ActivityIndicator size="large" color={Colors.Light} testID="splash-progress" accessibilityLabel="در حال آماده شدن" />
        ) : (
          <Button
            accessibilityLabel="تلاش دوباره برای اتصال"
            icon="circle"
            iconColor={Colors.Primary}
            iconSize={width * 0.08}
            backgroundColor={Colors.Light}
            style={{ width: width * 0.15, height: width * 0.15, borderRadius: width * 0.075 }}
            onPress={() => void flow.startApp()}
            testID="splash-retry"
          />
        )
      }
    >
      <UpdateModal
        modalRef={optionalRef}
        description="نسخه جدید کیمزو در دسترس است."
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
        description={'نسخه فعلی کیمزو پشتیبانی نمی\u200cشود.\n نسخه جدید را دانلود کنید'}
        cancelable={false}
        onConfirm={() => flow.update()}
        onDismiss={onDismiss}
        testID="update-forced"
      />
    </BrandSplash>
  );
});
