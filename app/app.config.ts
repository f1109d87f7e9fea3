import type { ExpoConfig } from 'expo/config';

// Firebase Analytics is wired in only when a config file is supplied at build time;
// otherwise the app records analytics events to the debug console.
const googleServicesFile = process.env.GOOGLE_SERVICES_JSON;

const plugins: ExpoConfig['plugins'] = [
  'expo-image',
  'expo-video',
  'expo-secure-store',
  'expo-local-authentication',
  'expo-font',
  // Keeps the system bars readable over the app's own colours (edge to edge).
  ['expo-navigation-bar', { enforceContrast: true }],
];
if (googleServicesFile) {
  plugins.push('@react-native-firebase/app');
}

const config: ExpoConfig = {
  name: 'Corvana',
  slug: 'corvana',
  version: '1.0.0',
  orientation: 'default',
  userInterfaceStyle: 'automatic',
  scheme: 'corvana',
  icon: './assets/images/icon.png',
  android: {
    package: 'com.corvana.app',
    // The app draws over nothing and reads no files: the template's overlay and storage
    // permissions, and the screenshot listener's photo access on old Android versions, go.
    blockedPermissions: [
      'android.permission.SYSTEM_ALERT_WINDOW',
      'android.permission.READ_EXTERNAL_STORAGE',
      'android.permission.WRITE_EXTERNAL_STORAGE',
      'android.permission.MANAGE_EXTERNAL_STORAGE',
      'android.permission.READ_MEDIA_IMAGES',
      'android.permission.READ_MEDIA_VIDEO',
      'android.permission.READ_MEDIA_AUDIO',
    ],
    ...(googleServicesFile ? { googleServicesFile } : {}),
  },
  web: {
    bundler: 'metro',
    output: 'single',
    favicon: './assets/images/icon.png',
  },
  extra: {
    firebaseEnabled: Boolean(googleServicesFile),
  },
  plugins,
};

export default config;
