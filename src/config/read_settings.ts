// The build settings as the app uses them: blanks trimmed, defaults for what is unset, no
// trailing slash on an address. The build has validated them already (app.config.ts calls
// parseSettings), so the running app reads them without a schema library.

export const SANDBOX_SERVER_URL = 'http://localhost:8080';
export const API_PATH = '/household-consumer/v1';

export type RawEnv = Record<string, string | undefined>;

export interface Settings {
  /** The server's address, without a trailing slash. */
  serverUrl: string;
  /** Every API path is appended to this. */
  apiBaseUrl: string;
  oneIdRedirectUrl: string;
  /** In the payment sheet's order: Paynet, Oson, Payme, Click, Upay. */
  paymentUrls: readonly [string, string, string, string, string];
  supportPhone: string;
  onlineChatUrl: string;
  /** "" keeps analytics off. */
  analyticsKey: string;
  /** The analytics server (a self-hosted one); "" leaves the SDK's own default. */
  analyticsHost: string;
  /** "" keeps crash reporting off. */
  crashReportingUrl: string;
}

/** The setting, or `fallback` when it is unset or blank; trimmed either way. */
export function settingOr(value: string | undefined, fallback: string): string {
  const text = (value ?? '').trim();
  return text === '' ? fallback.trim() : text;
}

/** An address setting: as `settingOr`, without trailing slashes. */
export function addressOr(value: string | undefined, fallback: string): string {
  return settingOr(value, fallback).replace(/\/+$/, '');
}

export function readSettings(env: RawEnv): Settings {
  const serverUrl = addressOr(env.EXPO_PUBLIC_SERVER_URL, SANDBOX_SERVER_URL);
  return {
    serverUrl,
    apiBaseUrl: `${serverUrl}${API_PATH}`,
    oneIdRedirectUrl: addressOr(env.EXPO_PUBLIC_ONEID_REDIRECT_URL, `${serverUrl}/oneid/callback`),
    paymentUrls: [
      addressOr(env.EXPO_PUBLIC_PAYNET_URL, 'https://paynet.uz'),
      addressOr(env.EXPO_PUBLIC_OSON_URL, 'https://oson.uz'),
      addressOr(env.EXPO_PUBLIC_PAYME_URL, 'https://payme.uz'),
      addressOr(env.EXPO_PUBLIC_CLICK_URL, 'https://click.uz'),
      addressOr(env.EXPO_PUBLIC_UPAY_URL, 'https://upay.uz'),
    ],
    supportPhone: settingOr(env.EXPO_PUBLIC_SUPPORT_PHONE, '+998712000000'),
    onlineChatUrl: addressOr(env.EXPO_PUBLIC_CHAT_URL, 'https://t.me/kavro_support'),
    analyticsKey: settingOr(env.EXPO_PUBLIC_ANALYTICS_KEY, ''),
    analyticsHost: addressOr(env.EXPO_PUBLIC_ANALYTICS_HOST, ''),
    crashReportingUrl: addressOr(env.EXPO_PUBLIC_CRASH_REPORTING_URL, ''),
  };
}
