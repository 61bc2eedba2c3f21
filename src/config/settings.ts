import { readSettings, type Settings } from './read_settings';

// Each variable is named in full so that the bundler inlines its build-time value.
export const settings: Settings = readSettings({
  EXPO_PUBLIC_SERVER_URL: process.env.EXPO_PUBLIC_SERVER_URL,
  EXPO_PUBLIC_ONEID_REDIRECT_URL: process.env.EXPO_PUBLIC_ONEID_REDIRECT_URL,
  EXPO_PUBLIC_PAYNET_URL: process.env.EXPO_PUBLIC_PAYNET_URL,
  EXPO_PUBLIC_OSON_URL: process.env.EXPO_PUBLIC_OSON_URL,
  EXPO_PUBLIC_PAYME_URL: process.env.EXPO_PUBLIC_PAYME_URL,
  EXPO_PUBLIC_CLICK_URL: process.env.EXPO_PUBLIC_CLICK_URL,
  EXPO_PUBLIC_UPAY_URL: process.env.EXPO_PUBLIC_UPAY_URL,
  EXPO_PUBLIC_SUPPORT_PHONE: process.env.EXPO_PUBLIC_SUPPORT_PHONE,
  EXPO_PUBLIC_CHAT_URL: process.env.EXPO_PUBLIC_CHAT_URL,
  EXPO_PUBLIC_ANALYTICS_KEY: process.env.EXPO_PUBLIC_ANALYTICS_KEY,
  EXPO_PUBLIC_CRASH_REPORTING_URL: process.env.EXPO_PUBLIC_CRASH_REPORTING_URL,
});
