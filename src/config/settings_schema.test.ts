/*
 * Feeds the same sets of environment variables to readSettings and parseSettings and requires
 * equal settings from both, so that what the build check accepts is what the running app reads. A
 * second table gives malformed values to parseSettings alone and checks that the error names the
 * variable and the reason.
 */
import { readSettings } from '@/config/read_settings';
import { parseSettings, SettingsError } from '@/config/settings_schema';

/**
 * The settings both functions give for an empty environment; the accepted rows below list just
 * their differences from these.
 */
const DEFAULTS = {
  serverUrl: 'http://localhost:8080',
  apiBaseUrl: 'http://localhost:8080/household-consumer/v1',
  oneIdRedirectUrl: 'http://localhost:8080/oneid/callback',
  paymentUrls: [
    'https://paynet.uz',
    'https://oson.uz',
    'https://payme.uz',
    'https://click.uz',
    'https://upay.uz',
  ],
  supportPhone: '+998712000000',
  onlineChatUrl: 'https://t.me/kavro_support',
  analyticsKey: '',
  analyticsHost: '',
  crashReportingUrl: '',
};

describe('build settings', () => {
  // A row holds a name, the environment and the settings it changes. Blanks count as unset, so '
  // ' for the server still gives the default one.
  test.each<[string, Record<string, string>, Partial<typeof DEFAULTS>]>([
    ['nothing set', {}, {}],
    ['only blanks', { EXPO_PUBLIC_SERVER_URL: '  ', EXPO_PUBLIC_ANALYTICS_KEY: ' ' }, {}],
    [
      'a server with blanks and trailing slashes, which the redirect follows',
      { EXPO_PUBLIC_SERVER_URL: ' https://api.example.uz// ' },
      {
        serverUrl: 'https://api.example.uz',
        apiBaseUrl: 'https://api.example.uz/household-consumer/v1',
        oneIdRedirectUrl: 'https://api.example.uz/oneid/callback',
      },
    ],
    [
      'every other setting',
      {
        EXPO_PUBLIC_ONEID_REDIRECT_URL: 'https://app.example.uz/back/',
        EXPO_PUBLIC_PAYME_URL: 'https://pay.example.uz/',
        EXPO_PUBLIC_SUPPORT_PHONE: ' +998901234567 ',
        EXPO_PUBLIC_CHAT_URL: 'https://t.me/other',
        // A project key of the analytics SDK's own form, not a UUID.
        EXPO_PUBLIC_ANALYTICS_KEY: ' phc_5kQ2x7LmN0pR3sT8vW1yZ4aB6cD9eF ',
        EXPO_PUBLIC_ANALYTICS_HOST: 'https://analytics.example.uz/',
        EXPO_PUBLIC_CRASH_REPORTING_URL: 'https://crash.example.uz/1/',
      },
      {
        oneIdRedirectUrl: 'https://app.example.uz/back',
        paymentUrls: [
          'https://paynet.uz',
          'https://oson.uz',
          'https://pay.example.uz',
          'https://click.uz',
          'https://upay.uz',
        ],
        supportPhone: '+998901234567',
        onlineChatUrl: 'https://t.me/other',
        analyticsKey: 'phc_5kQ2x7LmN0pR3sT8vW1yZ4aB6cD9eF',
        analyticsHost: 'https://analytics.example.uz',
        crashReportingUrl: 'https://crash.example.uz/1',
      },
    ],
  ])('%s: the app reads what the build accepted', (_name, env, changed) => {
    // The spread is shallow, so a row that changes one payment address has to list all five in
    // order.
    const expected = { ...DEFAULTS, ...changed };
    expect(readSettings(env)).toEqual(expected);
    // parseSettings ends by returning readSettings(env), so this chiefly proves that the schema
    // lets the row through.
    expect(parseSettings(env)).toEqual(expected);
  });

  test.each([
    ['EXPO_PUBLIC_SERVER_URL', 'ftp://files.example.uz', 'must start with http:// or https://'],
    ['EXPO_PUBLIC_CLICK_URL', 'click.uz', 'must be an absolute address'],
    ['EXPO_PUBLIC_SUPPORT_PHONE', '12-34', 'must be a telephone number of 5 to 15 digits'],
    ['EXPO_PUBLIC_ANALYTICS_HOST', 'analytics.example.uz', 'must be an absolute address'],
    [
      'EXPO_PUBLIC_CRASH_REPORTING_URL',
      'ftp://crash.example.uz',
      'must start with http:// or https://',
    ],
    ['EXPO_PUBLIC_ONEID_REDIRECT_URL', 'back', 'must be an absolute address'],
  ])('the build refuses %s = %j', (key, value, message) => {
    // toThrow has to call the function itself, hence the wrapper. 'click.uz' stops at the address
    // check, while an ftp address passes that one and fails on its scheme.
    const parse = () => parseSettings({ [key]: value });
    expect(parse).toThrow(SettingsError);
    // A string matches any part of the message, so the heading line before the variable does not
    // matter.
    expect(parse).toThrow(`${key}: ${message}`);
  });
});
