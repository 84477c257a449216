/*
 * Wires the coupon and coin stores to the server clients, the device adapters and the account's
 * profile, once per set of root services. Both stores share one toast function and ask the same
 * profile to reload. The token and the navigator are reached through functions, so their state is
 * read at the time of use and not when the layer is built.
 */
import { reaction } from 'mobx';
import { AwardsStore } from '../../rewards/AwardsStore';
import { CoinStore } from '../../rewards/CoinStore';
import type { RewardsServices } from '../../rewards/services';
import { envTypes } from '../../settings';
import { navigationRef } from '../../ui/navigation/navigationService';
import type { ToastType } from '../../ui/toast/ToastStore';
import { perRoot } from './perRoot';

export const rewardsServicesFor = perRoot<RewardsServices>((core) => {
  const { server, adapters, settings } = core;
  const { auth, profile } = core.account;
  const showToast = (message: string, type: ToastType) => core.kit.toast.showToast(message, type);
  const awards = new AwardsStore({
    awards: server.v2.awards,
    offers: server.v1.offers,
    showToast,
    reloadProfile: () => profile.getProfile(),
  });
  // However the token went (sign-out, a refused token), the next player sees none of this one's coupons.
  reaction(
    () => auth.token === undefined,
    (signedOut) => signedOut && awards.signedOut(),
  );
  return {
    share: adapters.share,
    clipboard: adapters.clipboard,
    profile,
    awards,
    coins: new CoinStore({
      offers: server.offers,
      payments: server.payment,
      billing: adapters.createBilling(() => auth.token),
      appLinks: adapters.appLinks,
      urlOpener: adapters.urlOpener,
      getToken: () => auth.token,
      paysInStore: settings.market === envTypes.CafeBazar,
      baseUrl: `${settings.serverRoot}/api`,
      reloadProfile: () => profile.getProfile(),
      showToast,
      // Goes back only when the navigator is ready and has a screen to return to; otherwise the
      // call does nothing, unlike goHome, which needs only a ready navigator.
      close: () => {
        if (navigationRef.isReady() && navigationRef.canGoBack()) navigationRef.goBack();
      },
      goHome: () => {
        if (navigationRef.isReady()) navigationRef.navigate('Home');
      },
    }),
  };
});
