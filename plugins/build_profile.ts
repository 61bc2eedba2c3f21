// The release profiles (eas.json names them in APP_PROFILE) and what each lets through.
// Kept free of Expo imports: app.config.ts and the config plugins evaluate it in Node.

export type BuildProfile = 'development' | 'preview' | 'production';

const profiles: readonly BuildProfile[] = ['development', 'preview', 'production'];

/** The emulator's address for the development machine, where the sandbox runs. */
export const EMULATOR_HOST = '10.0.2.2';

/** The profile of this build: APP_PROFILE, else the cloud build's profile, else development. */
export function buildProfile(env: Record<string, string | undefined>): BuildProfile {
  const name = (env.APP_PROFILE ?? env.EAS_BUILD_PROFILE ?? '').trim() || 'development';
  if (!(profiles as readonly string[]).includes(name)) {
    throw new Error(`APP_PROFILE must be one of ${profiles.join(', ')}, not "${name}"`);
  }
  return name as BuildProfile;
}

interface Addresses {
  serverUrl: string;
  oneIdRedirectUrl: string;
  paymentUrls: readonly string[];
  onlineChatUrl: string;
  crashReportingUrl: string;
  analyticsHost?: string;
}

/** Only a development build may speak plain http, and only to the emulator's host. */
export const allowsCleartext = (profile: BuildProfile) => profile === 'development';

/**
 * Refuses, for a build that allows no cleartext (production, and preview, which is built the
 * same way), every address the app would open or send to that is not https; the message names
 * each one. A development build may use the sandbox over http.
 */
export function checkProfileAddresses(profile: BuildProfile, addresses: Addresses): void {
  if (allowsCleartext(profile)) return;
  const named: [string, string][] = [
    ['EXPO_PUBLIC_SERVER_URL', addresses.serverUrl],
    ['EXPO_PUBLIC_ONEID_REDIRECT_URL', addresses.oneIdRedirectUrl],
    ...addresses.paymentUrls.map((url, i): [string, string] => [`payment address ${i + 1}`, url]),
    ['EXPO_PUBLIC_CHAT_URL', addresses.onlineChatUrl],
    ['EXPO_PUBLIC_CRASH_REPORTING_URL', addresses.crashReportingUrl],
    ['EXPO_PUBLIC_ANALYTICS_HOST', addresses.analyticsHost ?? ''],
  ];
  const insecure = named.filter(([, url]) => url !== '' && !/^https:\/\//i.test(url));
  if (insecure.length > 0) {
    throw new Error(
      `A ${profile} build talks over https only; these addresses are not https:\n${insecure
        .map(([key, url]) => `  ${key}: ${url}`)
        .join('\n')}`,
    );
  }
}
