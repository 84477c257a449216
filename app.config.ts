import type { ExpoConfig } from 'expo/config';
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { publishMapWorker } = require('./scripts/mapWorker.cjs');

publishMapWorker();

// Every build-time setting, with the local default used when its variable is unset.
const read = (name: string, fallback: string): string => {
  const value = process.env[name];
  return value === undefined || value.trim() === '' ? fallback : value.trim();
};

const serverRoot = read('EXPO_PUBLIC_SERVER_URL', 'http://localhost:8080');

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
    permissions: ['ACCESS_COARSE_LOCATION', 'ACCESS_FINE_LOCATION', 'CAMERA'],
  },
  ios: { bundleIdentifier: 'app.kimzu', supportsTablet: false },
  web: { bundler: 'metro', output: 'single', name: 'Kimzu' },
  plugins: ['expo-secure-store', 'expo-font', 'expo-video', 'expo-audio'],
  extra: {
    serverRoot,
    mapStyleUrl: read('EXPO_PUBLIC_MAP_STYLE_URL', `${serverRoot.replace(/\/+$/, '')}/map/style.json`),
    mapAccessToken: read('EXPO_PUBLIC_MAP_ACCESS_TOKEN', ''),
    supportEmail: read('EXPO_PUBLIC_SUPPORT_EMAIL', 'support@kimzu.app'),
    market: read('EXPO_PUBLIC_MARKET', 'PlayStore'),
    storeWebUrl: read('EXPO_PUBLIC_STORE_WEB_URL', 'https://play.google.com'),
    mapsWebUrl: read('EXPO_PUBLIC_MAPS_WEB_URL', 'https://www.google.com'),
    webBuildNumber: read('EXPO_PUBLIC_WEB_BUILD_NUMBER', '1'),
  },
};

export default config;
