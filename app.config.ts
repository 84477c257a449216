import type { ExpoConfig } from 'expo/config';
import { AndroidConfig, withAndroidManifest, type ConfigPlugin } from 'expo/config-plugins';
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { publishMapWorker } = require('./scripts/mapWorker.cjs');

publishMapWorker();

// Every build-time setting, with the local default used when its variable is unset.
const read = (name: string, fallback: string): string => {
  const value = process.env[name];
  return value === undefined || value.trim() === '' ? fallback : value.trim();
};

const serverRoot = read('EXPO_PUBLIC_SERVER_URL', 'http://localhost:8080');

// The release manifest refuses plain HTTP; the debug manifest of the native project turns it back on, so a
// development build can reach a game server on the local network.
const withCleartextOffInRelease: ConfigPlugin = (config) =>
  withAndroidManifest(config, (modded) => {
    AndroidConfig.Manifest.getMainApplicationOrThrow(modded.modResults).$['android:usesCleartextTraffic'] = 'false';
    return modded;
  });

// What the app uses: the position, the camera (QR codes, the profile picture), the network and its state
// (the start-up check); audio settings for playing a game's voice clips.
const androidPermissions = [
  'android.permission.ACCESS_COARSE_LOCATION',
  'android.permission.ACCESS_FINE_LOCATION',
  'android.permission.CAMERA',
  'android.permission.INTERNET',
  'android.permission.ACCESS_NETWORK_STATE',
  'android.permission.MODIFY_AUDIO_SETTINGS',
];

// Added by the template or by packages for features the app does not have (recording, overlays, files the
// photo picker serves, background work, system notifications, advertising ids).
const blockedAndroidPermissions = [
  'android.permission.RECORD_AUDIO',
  'android.permission.SYSTEM_ALERT_WINDOW',
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.WRITE_EXTERNAL_STORAGE',
  'android.permission.READ_MEDIA_IMAGES',
  'android.permission.READ_MEDIA_VIDEO',
  'android.permission.READ_MEDIA_AUDIO',
  'android.permission.VIBRATE',
  'android.permission.WAKE_LOCK',
  'android.permission.ACCESS_WIFI_STATE',
  'android.permission.ACCESS_BACKGROUND_LOCATION',
  'android.permission.FOREGROUND_SERVICE',
  'android.permission.FOREGROUND_SERVICE_MEDIA_PLAYBACK',
  'android.permission.FOREGROUND_SERVICE_MICROPHONE',
  'android.permission.RECEIVE_BOOT_COMPLETED',
  'android.permission.POST_NOTIFICATIONS',
  'com.google.android.gms.permission.AD_ID',
];

const config: ExpoConfig = {
  name: 'Kimzu',
  slug: 'kimzu',
  scheme: 'kimzu',
  version: '1.0.0',
  orientation: 'portrait',
  userInterfaceStyle: 'light',
  android: {
    package: 'app.kimzu',
    versionCode: Number(read('EXPO_PUBLIC_ANDROID_VERSION_CODE', '1')),
    permissions: androidPermissions,
    blockedPermissions: blockedAndroidPermissions,
    // Backed up, but the secure store (the sign-in token) is left out by the rules its plugin writes.
    allowBackup: true,
  },
  ios: { bundleIdentifier: 'app.kimzu', supportsTablet: false },
  web: { bundler: 'metro', output: 'single', name: 'Kimzu' },
  plugins: [
    ['expo-secure-store', { configureAndroidBackup: true }],
    'expo-font',
    ['expo-video', { supportsBackgroundPlayback: false, supportsPictureInPicture: false }],
    ['expo-audio', { microphonePermission: false, recordAudioAndroid: false, enableBackgroundPlayback: false }],
  ],
  extra: {
    // Named so the bundler does not announce the folder it would otherwise guess; the app has no file routes.
    router: { root: 'src/app' },
    serverRoot,
    mapStyleUrl: read('EXPO_PUBLIC_MAP_STYLE_URL', `${serverRoot.replace(/\/+$/, '')}/map/style.json`),
    mapAccessToken: read('EXPO_PUBLIC_MAP_ACCESS_TOKEN', ''),
    supportEmail: read('EXPO_PUBLIC_SUPPORT_EMAIL', 'support@kimzu.app'),
    market: read('EXPO_PUBLIC_MARKET', 'PlayStore'),
    storeWebUrl: read('EXPO_PUBLIC_STORE_WEB_URL', 'https://play.google.com'),
    mapsWebUrl: read('EXPO_PUBLIC_MAPS_WEB_URL', 'https://www.google.com'),
    publicWebUrl: read('EXPO_PUBLIC_WEB_URL', serverRoot),
    webBuildNumber: read('EXPO_PUBLIC_WEB_BUILD_NUMBER', '1'),
    requestTimeLimitMs: read('EXPO_PUBLIC_REQUEST_TIME_LIMIT_MS', '20000'),
    listRendering: read('EXPO_PUBLIC_LIST_RENDERING', 'windowed'),
    poorFixMetres: read('EXPO_PUBLIC_POOR_FIX_METRES', '50'),
  },
};

export default withCleartextOffInRelease(config);
