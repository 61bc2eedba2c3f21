import { existsSync } from 'fs';
import path from 'path';

import type { ConfigContext, ExpoConfig } from 'expo/config';

import { tsImport } from './plugins/ts_import';

// The config loader cannot import TypeScript modules itself.
const { allowsCleartext, buildProfile, checkProfileAddresses, EMULATOR_HOST } = tsImport<
  typeof import('./plugins/build_profile')
>('./plugins/build_profile.ts');
const { parseSettings } = tsImport<typeof import('./src/config/settings_schema')>(
  './src/config/settings_schema.ts',
);

// package.json holds the version; the Android version code follows from it.
const appVersion: string = (require('./package.json') as { version: string }).version;

/** 1.2.3 → 1002003: grows with every release as long as minor and patch stay under 1000. */
export function androidVersionCode(version: string): number {
  const parts = /^(\d+)\.(\d+)\.(\d+)$/.exec(version);
  if (!parts) throw new Error(`package.json version must be major.minor.patch, not "${version}"`);
  const [major, minor, patch] = parts.slice(1).map(Number) as [number, number, number];
  if (minor > 999 || patch > 999)
    throw new Error(`version ${version}: minor and patch stay under 1000`);
  return major * 1_000_000 + minor * 1_000 + patch;
}

export default ({ config }: ConfigContext): ExpoConfig => {
  // A malformed setting stops the build here with the offending keys listed.
  const settings = parseSettings(process.env);
  const profile = buildProfile(process.env);
  checkProfileAddresses(profile, settings);
  const googleServicesFile = pushConfigurationFile();
  return {
    ...config,
    name: 'KAVRO Didovid Mobile',
    slug: 'kavro-didovid-mobile',
    version: appVersion,
    orientation: 'portrait',
    userInterfaceStyle: 'automatic',
    scheme: 'kavrodidovid',
    icon: './assets/images/icon.png',
    android: {
      package: 'uz.kavro.didovid.mobile',
      versionCode: androidVersionCode(appVersion),
      ...(googleServicesFile ? { googleServicesFile } : {}),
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
        // Notifications reschedule themselves after a reboot; the app schedules none.
        'android.permission.RECEIVE_BOOT_COMPLETED',
        // The network-state library reads Wi-Fi details with it; the app asks only whether
        // there is a connection (ACCESS_NETWORK_STATE, which the offline mark needs, stays).
        'android.permission.ACCESS_WIFI_STATE',
      ],
    },
    web: { bundler: 'metro', output: 'single', favicon: './assets/images/favicon.png' },
    plugins: [
      [
        './plugins/with_no_cleartext',
        { cleartextHost: allowsCleartext(profile) ? EMULATOR_HOST : undefined },
      ],
      'expo-font',
      'expo-sqlite',
      // The backup rules are the app's own (plugins/with_no_backup).
      ['expo-secure-store', { configureAndroidBackup: false }],
      'expo-web-browser',
      ['expo-screen-orientation', { initialOrientation: 'PORTRAIT' }],
      ['expo-local-authentication', { faceIDPermission: false }],
      // Server notifications go to the app's own channel, which start-up names in its language.
      ['expo-notifications', { icon: undefined, defaultChannel: 'default' }],
      // The logo mark on the screen's own background, light or dark as the phone is.
      [
        'expo-splash-screen',
        {
          image: './assets/images/splash_icon.png',
          imageWidth: 160,
          resizeMode: 'contain',
          backgroundColor: '#F9FAFB',
          dark: { image: './assets/images/splash_icon.png', backgroundColor: '#05102D' },
        },
      ],
      // After every plugin that edits the main activity.
      './plugins/with_no_task_affinity',
      // Last, so that no plugin before it turns backups back on.
      './plugins/with_no_backup',
    ],
  };
};

let pushOffSaid = false;

// The push project's Android configuration file (GOOGLE_SERVICES_FILE, a path). Without it the
// build goes on with push off; a path that names no file stops it.
function pushConfigurationFile(): string | undefined {
  const file = (process.env.GOOGLE_SERVICES_FILE ?? '').trim();
  if (file === '') {
    if (!pushOffSaid)
      console.log('GOOGLE_SERVICES_FILE is not set: this build has no push messaging.');
    pushOffSaid = true;
    return undefined;
  }
  const full = path.resolve(__dirname, file);
  if (!existsSync(full)) throw new Error(`GOOGLE_SERVICES_FILE names no file: ${full}`);
  return full;
}
