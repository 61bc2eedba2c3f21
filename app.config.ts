import type { ConfigContext, ExpoConfig } from 'expo/config';

import { tsImport } from './plugins/ts_import';

// The config loader cannot import TypeScript modules itself.
const { parseSettings } = tsImport<typeof import('./src/config/settings_schema')>(
  './src/config/settings_schema.ts',
);

export default ({ config }: ConfigContext): ExpoConfig => {
  // A malformed setting stops the build here with the offending keys listed.
  parseSettings(process.env);
  return {
    ...config,
    name: 'KAVRO Didovid Mobile',
    slug: 'kavro-didovid-mobile',
    version: '1.0.0',
    orientation: 'portrait',
    userInterfaceStyle: 'automatic',
    scheme: 'kavrodidovid',
    icon: './assets/images/icon.png',
    android: {
      package: 'uz.kavro.didovid.mobile',
      adaptiveIcon: {
        foregroundImage: './assets/images/adaptive_icon.png',
        backgroundColor: '#0085FF',
      },
      // Nothing here draws over other apps or reads shared storage or photos. Libraries ask for
      // some of these (screen capture's screenshot listener, which the app does not use): the
      // manifest removes them.
      blockedPermissions: [
        'android.permission.SYSTEM_ALERT_WINDOW',
        'android.permission.READ_EXTERNAL_STORAGE',
        'android.permission.WRITE_EXTERNAL_STORAGE',
        'android.permission.READ_MEDIA_IMAGES',
        'android.permission.DETECT_SCREEN_CAPTURE',
      ],
    },
    web: { bundler: 'metro', output: 'single', favicon: './assets/images/favicon.png' },
    plugins: [
      './plugins/with_no_cleartext',
      'expo-font',
      'expo-sqlite',
      'expo-secure-store',
      'expo-web-browser',
      ['expo-screen-orientation', { initialOrientation: 'PORTRAIT' }],
      ['expo-local-authentication', { faceIDPermission: false }],
      ['expo-notifications', { icon: undefined }],
    ],
  };
};
