import type { ExpoConfig } from 'expo/config';

const config: ExpoConfig = {
  name: 'KIVO',
  slug: 'kivo',
  version: '1.0.0',
  orientation: 'portrait',
  userInterfaceStyle: 'light',
  icon: './assets/images/log.jpeg',
  backgroundColor: '#0A0E2E',
  ios: {
    bundleIdentifier: 'com.kivo.store',
    supportsTablet: false,
    infoPlist: {
      // Only HTTPS to the store; loopback is allowed for the local stand-in during development.
      NSAppTransportSecurity: { NSAllowsArbitraryLoads: false, NSAllowsLocalNetworking: true },
      NSPhotoLibraryUsageDescription: 'يحتاج KIVO إلى صورك لإرفاق إشعار الدفع وصورة الحساب.',
    },
  },
  android: {
    package: 'com.kivo.store',
    allowBackup: false,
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
    // The native splash shows the splash screen's own navy until the app draws its first screen.
    ['expo-splash-screen', { backgroundColor: '#0A0E2E' }],
  ],
};

export default config;
