/*
 * Builds the stores of the reward screens when the module is first loaded and offers a wrapper
 * that puts them into context around a screen. All wrapped screens get the same object, so what
 * one changes in a store the others see. The stores reach sign-in, profile, toasts and navigation
 * through small functions, which look up the current state when called and not when the stores are
 * built.
 */
import React from 'react';
import { Profile } from '../account/Profile';
import { Auth } from '../account/Auth';
import { createOffersApi } from '../api/offersApi';
import { createPaymentApi } from '../api/paymentApi';
import { OffersApiApi } from '../api/generated/v1';
import { AwardApiApi } from '../api/generated/v2';
import { appLinks } from '../platform/appLinks';
import { createBilling } from '../platform/billing';
import { clipboard } from '../platform/clipboard';
import { urlOpener } from '../platform/urlOpener';
import { AwardsStore } from '../rewards/AwardsStore';
import { CoinStore } from '../rewards/CoinStore';
import { RewardsProvider, type RewardsServices } from '../rewards/RewardsServices';
import { BaseURL, env, envTypes } from '../settings';
import { navigationRef } from '../ui/navigation/navigationService';
import { Toast } from '../ui/toast/Toast';

/**
 * Called on Toast itself, so the method keeps its receiver; passing Toast.showToast bare would
 * lose it.
 */
const showToast: RewardsServices['showToast'] = (message, type) => Toast.showToast(message, type);
const reloadProfile = () => Profile.getProfile();

// The reward screens' stores, built once for the whole run.
export const rewardsServices: RewardsServices = {
  awards: new AwardsStore({ awards: new AwardApiApi(), offers: new OffersApiApi(), showToast, reloadProfile }),
  coins: new CoinStore({
    offers: createOffersApi(),
    payments: createPaymentApi(),
    billing: createBilling(() => Auth.token),
    appLinks,
    urlOpener,
    // A function and not a value: this object is built once, so a plain Auth.token would stay what
    // it was at load.
    getToken: () => Auth.token,
    paysInStore: env === envTypes.CafeBazar,
    baseUrl: BaseURL,
    reloadProfile,
    showToast,
    close: () => {
      // With no mounted navigator, or nothing beneath the current screen, closing does nothing.
      if (navigationRef.isReady() && navigationRef.canGoBack()) navigationRef.goBack();
    },
    goHome: () => {
      if (navigationRef.isReady()) navigationRef.navigate('Home');
    },
  }),
  clipboard,
  showToast,
};

// Screens that show the reward stores get them through this wrapper.
export function withRewardsServices<P extends object>(Screen: React.ComponentType<P>): React.ComponentType<P> {
  // Each call makes a new component type, so wrap a screen once at module level; wrapping during
  // render would remount it and drop its state.
  return function WithRewardsServices(props: P) {
    return (
      <RewardsProvider services={rewardsServices}>
        <Screen {...props} />
      </RewardsProvider>
    );
  };
}
