/*
 * Gathers the platform services and the build-time settings into the two objects that
 * createServices takes as its adapters and settings. Both are functions returning a new outer
 * object per call, while the platform services inside are the same module-level ones each time.
 * The only logic is the wrapper around fetch and the choice of platform name.
 */
import { Platform } from 'react-native';
import { analytics } from '../platform/analytics';
import { appLinks } from '../platform/appLinks';
import { createBilling } from '../platform/billing';
import { clipboard } from '../platform/clipboard';
import { buildNumber } from '../platform/buildNumber';
import { geolocation } from '../platform/geolocation';
import { heading } from '../platform/heading';
import { keyboard } from '../platform/keyboard';
import { network } from '../platform/network';
import { photoPicker } from '../platform/photoPicker';
import { pictureUpload } from '../platform/pictureUpload';
import { push } from '../platform/push';
import { secureStorage } from '../platform/secureStorage';
import { share } from '../platform/share';
import { storage } from '../platform/storage';
import { tabStorage } from '../platform/tabStorage';
import { urlOpener } from '../platform/urlOpener';
import { env, PoorFixMetres, RequestTimeLimitMs, ServerRoot, settings } from '../settings';
import type { Adapters, RootSettings } from './compositionRoot';
import type { GatePlatform } from './startup/versionGate';

// The device's own services (each file picks its native or browser twin).
export const deviceAdapters = (): Adapters => ({
  storage,
  secureStorage,
  tabStorage,
  keyboard,
  geolocation,
  heading,
  urlOpener,
  network,
  push,
  buildNumber,
  share,
  clipboard,
  appLinks,
  createBilling,
  photoPicker,
  pictureUpload,
  analytics,
  // Looked up per call so a polyfill installed later is honoured.
  fetch: (input, init) => fetch(input, init),
});

/**
 * Any system other than Android and iOS counts as 'web', so the result is one of three names even
 * for, say, 'windows'.
 */
const platform: GatePlatform = Platform.OS === 'android' ? 'android' : Platform.OS === 'ios' ? 'ios' : 'web';

/**
 * Must supply every RootSettings field, since the return type makes a forgotten one a type error.
 */
export const buildSettings = (): RootSettings => ({
  serverRoot: ServerRoot,
  mapsWebUrl: settings.mapsWebUrl,
  storeWebUrl: settings.storeWebUrl,
  publicWebUrl: settings.publicWebUrl,
  market: env,
  platform,
  requestTimeLimitMs: RequestTimeLimitMs,
  poorFixMetres: PoorFixMetres,
});
