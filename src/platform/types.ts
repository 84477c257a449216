// Contracts of the device services. Each service has a native module, a web twin where it
// differs, and an in-memory fake for tests; all three satisfy the type below.

export type Unsubscribe = () => void;

// Text keys, text values. A missing key reads as null.
export type KeyValueStorage = {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
};

export type Position = { latitude: number; longitude: number };

// Which of the two location permissions the player has granted.
export type LocationPermissions = { coarse: boolean; fine: boolean };

export type PositionRequest = {
  highAccuracy: boolean;
  // The request fails with the service's time-limit message after this long.
  timeoutMs: number;
  // A fix the service already holds is accepted when it is at most this old.
  maximumAgeMs: number;
};

// A fix of a watch, with its accuracy: the radius in metres the position may be off by (null: not said).
export type PositionFix = Position & { accuracy: number | null };

// The device's compass: degrees clockwise from north, or null while the device gives none.
export type HeadingSource = {
  watchHeading(onHeading: (degrees: number | null) => void): Unsubscribe;
  // The browser hands out its orientation only after the player allowed it with a press.
  needsPermission(): boolean;
  requestPermission(): Promise<boolean>;
};

export type Geolocation = {
  // Asks for both permissions in one request; the system shows its dialog only for what is missing.
  requestPermissions(): Promise<LocationPermissions>;
  // One fix, no tracking. Fails with an Error whose message is the service's own text.
  getCurrentPosition(request: PositionRequest): Promise<Position>;
  // Every new fix, with high accuracy, until the returned function is called; the permissions must have
  // been granted. A service error is reported and the watch goes on (a later fix may still come).
  watchPosition(onFix: (fix: PositionFix) => void, onError: (error: Error) => void): Unsubscribe;
};

export type UrlOpener = {
  // Hands the address to the browser, maps, store or mail app; the app itself stays where it is.
  openURL(url: string): Promise<void>;
};

// "active" is the foreground; anything else means the app is not in front.
export type AppStateName = 'active' | 'background' | 'inactive' | 'unknown' | 'extension';

export type AppLinks = {
  getInitialURL(): Promise<string | null>;
  addUrlListener(listener: (url: string) => void): Unsubscribe;
  addAppStateListener(listener: (state: AppStateName) => void): Unsubscribe;
};

export type ScreenViewEvent = { screen_name: string; screen_class: string };

export type Analytics = {
  // False when the build has no analytics service; logScreenView then rejects.
  isAvailable(): boolean;
  logScreenView(event: ScreenViewEvent): Promise<void>;
};

export type PushMessage = {
  title?: string;
  body?: string;
  data: Record<string, string>;
};

export type Push = {
  // False when the build has no push service; the other operations then fail.
  isAvailable(): boolean;
  // Messages that arrive while the app is in the foreground. Throws when push is unavailable.
  onForegroundMessage(listener: (message: PushMessage) => void): Unsubscribe;
  subscribeToTopic(topic: string): Promise<void>;
  unsubscribeFromTopic(topic: string): Promise<void>;
  // Ends every topic subscription of this device, those of earlier runs too (at sign-out: the next
  // player of the device must get none of the last one's messages). Messages to everyone still come.
  unsubscribeAll(): Promise<void>;
};

export type Network = {
  isConnected(): Promise<boolean>;
  // Reports every change of the connection, true for connected; the first report may repeat the current state.
  watch(listener: (connected: boolean) => void): Unsubscribe;
};

export type BuildNumber = {
  // The application's build number. Throws when the platform does not report an integer.
  get(): number;
};

// How a share ended: handed to the share sheet, closed there without sending, or not begun, the platform
// having no share sheet (the caller then copies the text for the player to paste).
export type ShareOutcome = 'shared' | 'dismissed' | 'noSheet';

export type Share = {
  // Rejects when the share sheet fails.
  shareText(message: string, title?: string): Promise<ShareOutcome>;
};

export type Clipboard = {
  setText(text: string): Promise<void>;
};

export type PickedImage = { uri: string; name: string; type: string };

export type PhotoPicker = {
  // Null when the player closed the picker without choosing.
  pickImage(): Promise<PickedImage | null>;
};

// What a form upload of a picked picture carries: the picture itself natively, its bytes in a browser.
export type PictureUpload = {
  toUploadPart(file: PickedImage): Promise<PickedImage | Blob>;
};

// A finished store purchase: the token the server verifies and the product that was bought.
export type BillingPurchase = { purchaseToken: string; productId: string };

// The store's in-app billing, used step by step: connect, purchase, (after the server verified)
// loadOwnedItems and consume, then disconnect. Every step fails with an Error when it cannot run.
export type Billing = {
  isAvailable(): boolean;
  connect(): Promise<void>;
  purchase(productId: string, developerPayload: string): Promise<BillingPurchase>;
  loadOwnedItems(): Promise<void>;
  consume(productId: string): Promise<void>;
  disconnect(): Promise<void>;
};

export type KeyboardEvents = {
  // Height of the keyboard's final frame.
  addShowListener(listener: (height: number) => void): Unsubscribe;
  addHideListener(listener: () => void): Unsubscribe;
};

// A request the browser's page sent before the app ran, as it was sent, and its reply on the way. A body
// the page is still making (the home request's position) is a promise; null: the request was not sent.
export type PageSentRequest = {
  method: string;
  url: string;
  headers: Record<string, string>;
  body?: string | Promise<string | null>;
  reply: Promise<Response | null>;
};
