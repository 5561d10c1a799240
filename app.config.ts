import type { ExpoConfig } from 'expo/config';

import { version } from './package.json';

// The brand's navy behind the splash logo, the adaptive icon and the app's root view.
const NAVY = '#0A0E2E';

// One source for what a store sees: the version is package.json's (the runtime follows it, so an
// update is only ever offered to builds of the same version); the build numbers are kept by EAS and
// moved forward on each store build (eas.json), or given as KIVO_BUILD_NUMBER to a local build.
function buildNumberSetting(raw: string | undefined): string | undefined {
  const value = raw?.trim();
  if (!value) return undefined;
  if (!/^[1-9]\d{0,8}$/.test(value)) throw new Error(`KIVO_BUILD_NUMBER "${value}" is not a whole number above 0`);
  return value;
}
const buildNumber = buildNumberSetting(process.env.KIVO_BUILD_NUMBER);

// The store's https domain takes the app's addresses as app links (Android) and universal links (iOS);
// a build for a store without one (the local stand-in) answers to the app's scheme alone. The app
// reads links with the same scheme and domain (src/core/routing/link_domain.ts; a test holds the two
// together), and every path on that domain is one of the app's (an unknown one opens the home tab).
const storeRoot = new URL(process.env.EXPO_PUBLIC_API_ROOT || 'http://127.0.0.1:8787/');
const linkDomain = storeRoot.protocol === 'https:' ? storeRoot.host : null;

const config: ExpoConfig = {
  name: 'KIVO',
  slug: 'kivo',
  version,
  runtimeVersion: { policy: 'appVersion' },
  orientation: 'portrait',
  userInterfaceStyle: 'light',
  icon: './assets/images/log.jpeg',
  backgroundColor: NAVY,
  scheme: 'kivo',
  ios: {
    bundleIdentifier: 'com.kivo.store',
    buildNumber,
    supportsTablet: false,
    ...(linkDomain ? { associatedDomains: [`applinks:${linkDomain}`] } : {}),
    infoPlist: {
      // Only HTTPS to the store; loopback is allowed for the local stand-in during development.
      NSAppTransportSecurity: { NSAllowsArbitraryLoads: false, NSAllowsLocalNetworking: true },
      NSPhotoLibraryUsageDescription: 'يحتاج KIVO إلى صورك لإرفاق إشعار الدفع وصورة الحساب.',
    },
  },
  android: {
    package: 'com.kivo.store',
    versionCode: buildNumber ? Number(buildNumber) : undefined,
    allowBackup: false,
    // The logo kept inside the part every launcher's mask shows (scripts/web_icons.mjs draws it).
    adaptiveIcon: { foregroundImage: './assets/images/adaptive_icon.png', backgroundColor: NAVY },
    ...(linkDomain
      ? {
          intentFilters: [
            {
              action: 'VIEW',
              autoVerify: true,
              data: [{ scheme: 'https', host: linkDomain }],
              category: ['BROWSABLE', 'DEFAULT'],
            },
          ],
        }
      : {}),
    // The network, and the gallery on Android 12 and older (the picker plugin caps READ_EXTERNAL_STORAGE
    // at API 32; newer versions pick through the system photo picker without a permission).
    permissions: ['android.permission.INTERNET', 'android.permission.READ_EXTERNAL_STORAGE'],
    // Asked for by the template or by plug-ins, and used by nothing in the app.
    blockedPermissions: [
      'android.permission.RECORD_AUDIO',
      'android.permission.CAMERA',
      'android.permission.SYSTEM_ALERT_WINDOW',
      'android.permission.VIBRATE',
      'android.permission.WRITE_EXTERNAL_STORAGE',
    ],
  },
  web: {
    name: 'KIVO',
    bundler: 'metro',
    output: 'single',
  },
  plugins: [
    // Release builds speak only HTTPS to the store; debug builds keep the platform's own allowance
    // for the developer's local stand-in.
    ['expo-build-properties', { android: { usesCleartextTraffic: false } }],
    [
      'expo-image-picker',
      {
        photosPermission: 'يحتاج KIVO إلى صورك لإرفاق إشعار الدفع وصورة الحساب.',
        cameraPermission: false,
        microphonePermission: false,
      },
    ],
    ['expo-localization', { supportsRTL: true, forcesRTL: true }],
    // The token is kept without biometrics, so iOS is asked for no Face ID; Android backup is off for the whole app.
    ['expo-secure-store', { faceIDPermission: false, configureAndroidBackup: false }],
    'expo-font',
    'expo-image',
    'expo-status-bar',
    // Applies the light style and the navy behind the app's root view.
    'expo-system-ui',
    // The native splash shows the logo on the splash screen's own navy until the app draws its first screen.
    ['expo-splash-screen', { backgroundColor: NAVY, image: './assets/images/log.jpeg', imageWidth: 200, resizeMode: 'contain' }],
    './plugins/with_opened_schemes',
  ],
};

export default config;
