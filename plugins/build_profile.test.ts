/*
 * Pins how a build's profile is picked from its environment and which addresses that profile then
 * accepts. `secure` is a set that passes a production build, and the other address cases override
 * single entries of it, so a changed result comes from the override alone.
 */
import { buildProfile, checkProfileAddresses } from './build_profile';

/**
 * The empty `crashReportingUrl` takes part in the check: an address left unset is skipped, not
 * reported as lacking https.
 */
const secure = {
  serverUrl: 'https://api.kavro.uz',
  oneIdRedirectUrl: 'https://api.kavro.uz/oneid/callback',
  paymentUrls: ['https://paynet.uz', 'https://oson.uz'],
  onlineChatUrl: 'https://t.me/kavro_support',
  crashReportingUrl: '',
};

describe('build profiles', () => {
  // The padded name pins the trimming, and the last row pins that APP_PROFILE wins when both
  // variables are set.
  test.each([
    [{}, 'development'],
    [{ APP_PROFILE: ' production ' }, 'production'],
    [{ EAS_BUILD_PROFILE: 'preview' }, 'preview'],
    [{ APP_PROFILE: 'production', EAS_BUILD_PROFILE: 'preview' }, 'production'],
  ])('%j is %s', (env, profile) => {
    expect(buildProfile(env)).toBe(profile);
  });

  test('an unknown profile stops the build', () => {
    expect(() => buildProfile({ APP_PROFILE: 'release' })).toThrow('not "release"');
  });
});

describe('addresses of a release build', () => {
  test('https everywhere passes', () => {
    expect(() => checkProfileAddresses('production', secure)).not.toThrow();
  });

  test.each(['production', 'preview'] as const)(
    '%s names each address that is not https',
    (profile) => {
      const check = () =>
        checkProfileAddresses(profile, {
          ...secure,
          serverUrl: 'http://10.0.2.2:8080',
          oneIdRedirectUrl: 'http://10.0.2.2:8080/oneid/callback',
          analyticsHost: 'http://analytics.example.uz',
        });
      // The closing `\n` matches only because another address follows; the message has no line
      // break after its last entry.
      expect(check).toThrow(/EXPO_PUBLIC_SERVER_URL: http:\/\/10\.0\.2\.2:8080\n/);
      expect(check).toThrow(/EXPO_PUBLIC_ONEID_REDIRECT_URL: http:/);
      expect(check).toThrow(/EXPO_PUBLIC_ANALYTICS_HOST: http:/);
    },
  );

  test('development may use the sandbox over http', () => {
    expect(() =>
      checkProfileAddresses('development', { ...secure, serverUrl: 'http://10.0.2.2:8080' }),
    ).not.toThrow();
  });
});
