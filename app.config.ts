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
    blockedPermissions: ['android.permission.RECORD_AUDIO'],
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
    'expo-secure-store',
    'expo-font',
    'expo-image',
    'expo-status-bar',
    // The native splash shows the splash screen's own navy until the app draws its first screen.
    ['expo-splash-screen', { backgroundColor: '#0A0E2E' }],
  ],
};

export default config;
