import { FakeAnalytics } from '../../platform/analytics.fake';
import { FakeAppLinks } from '../../platform/appLinks.fake';
import { FakeBilling } from '../../platform/billing.fake';
import { FakeClipboard } from '../../platform/clipboard.fake';
import { FakeBuildNumber } from '../../platform/buildNumber.fake';
import { FakeGeolocation } from '../../platform/geolocation.fake';
import { FakeHeading } from '../../platform/heading.fake';
import { FakeKeyboard } from '../../platform/keyboard.fake';
import { FakeNetwork } from '../../platform/network.fake';
import { FakePhotoPicker } from '../../platform/photoPicker.fake';
import { FakePictureUpload } from '../../platform/pictureUpload.fake';
import { FakePush } from '../../platform/push.fake';
import { FakeShare } from '../../platform/share.fake';
import { FakeStorage } from '../../platform/storage.fake';
import { FakeTabStorage } from '../../platform/tabStorage.fake';
import { FakeUrlOpener } from '../../platform/urlOpener.fake';
import { createServices, type Adapters, type RootOptions, type RootSettings, type Services } from '../compositionRoot';
import { homeStoresFor } from '../layers/homeStores';
import { signedInServicesFor, type SignedInServices } from '../signedInServices';

export type FakeAdapters = {
  storage: FakeStorage;
  secureStorage: FakeStorage;
  tabStorage: FakeStorage;
  keyboard: FakeKeyboard;
  geolocation: FakeGeolocation;
  heading: FakeHeading;
  urlOpener: FakeUrlOpener;
  network: FakeNetwork;
  push: FakePush;
  buildNumber: FakeBuildNumber;
  share: FakeShare;
  clipboard: FakeClipboard;
  appLinks: FakeAppLinks;
  // The one store billing of the run, which `createBilling` hands out.
  billing: FakeBilling;
  createBilling: () => FakeBilling;
  photoPicker: FakePhotoPicker;
  pictureUpload: FakePictureUpload;
  analytics: FakeAnalytics;
  fetch: typeof fetch;
};

// A test without a server of its own gets a transport that fails every call at once.
const noServer: typeof fetch = () => Promise.reject(new Error('This test has no server.'));

export function createFakeAdapters(): FakeAdapters {
  const billing = new FakeBilling();
  return {
    storage: new FakeStorage(),
    secureStorage: new FakeStorage(),
    tabStorage: new FakeTabStorage(),
    keyboard: new FakeKeyboard(),
    geolocation: new FakeGeolocation(),
    heading: new FakeHeading(),
    urlOpener: new FakeUrlOpener(),
    network: new FakeNetwork(),
    push: new FakePush(),
    buildNumber: new FakeBuildNumber(),
    share: new FakeShare(),
    clipboard: new FakeClipboard(),
    appLinks: new FakeAppLinks(),
    billing,
    createBilling: () => billing,
    photoPicker: new FakePhotoPicker(),
    pictureUpload: new FakePictureUpload(),
    analytics: new FakeAnalytics(),
    fetch: noServer,
  };
}

export const testSettings: RootSettings = {
  serverRoot: 'http://127.0.0.1:9',
  mapsWebUrl: 'https://maps.example',
  storeWebUrl: 'https://store.example',
  publicWebUrl: 'https://kimzu.example',
  market: 'PlayStore',
  platform: 'web',
  requestTimeLimitMs: 5000,
  poorFixMetres: 50,
};

export type TestServicesOptions = {
  // Replaces single adapters, e.g. `{ share: new FakeShare('noSheet') }` or a loopback `fetch`.
  adapters?: Partial<Adapters>;
  settings?: Partial<RootSettings>;
  // How the home tabs' file arrives; by default it is in at once.
  loadHomeStores?: RootOptions['loadHomeStores'];
  // The start requests a browser's page sent.
  pageSent?: RootOptions['pageSent'];
};

export type TestServices<A = FakeAdapters> = {
  // The root's and the signed-in screens' services in one, for the test to fill and read.
  services: Services & SignedInServices;
  root: Services;
  signedIn: SignedInServices;
  adapters: A;
};

// A toast's hide timer would keep the test process alive after its last test: every toast built here
// is stopped once the test that built it has ended.
const builtToasts: { dispose(): void }[] = [];
afterEach(() => {
  for (const toast of builtToasts.splice(0)) toast.dispose();
});

// Fresh stores and clients from the real composition root, over fakes: nothing is shared between tests.
export function createTestServices(options: TestServicesOptions = {}): TestServices<FakeAdapters & Adapters> {
  const adapters = { ...createFakeAdapters(), ...options.adapters } as FakeAdapters & Adapters;
  const root = createServices(
    adapters,
    { ...testSettings, ...options.settings },
    {
      // Toasts jump instead of sliding, so no animation outlives a test.
      toastSlides: false,
      debug: () => undefined,
      // The home tabs' file is always in here.
      loadHomeStores: options.loadHomeStores ?? (() => Promise.resolve(homeStoresFor)),
      pageSent: options.pageSent,
    },
  );
  builtToasts.push(root.kit.toast);
  const signedIn = signedInServicesFor(root);
  return { services: { ...root, ...signedIn }, root, signedIn, adapters };
}
