import * as v from 'valibot';

import { readSettings, SANDBOX_SERVER_URL, type RawEnv, type Settings } from './read_settings';

// Kept free of React Native imports: app.config.ts evaluates it in Node to fail a build early.
// The running app only reads the settings (read_settings.ts); this refuses malformed ones.

const httpUrl = v.pipe(
  v.string(),
  v.trim(),
  v.url('must be an absolute address'),
  v.regex(/^https?:\/\//i, 'must start with http:// or https://'),
  v.transform((s) => s.replace(/\/+$/, '')),
);

const optional = <T extends v.GenericSchema<string, string>>(schema: T, fallback: string) =>
  v.pipe(
    v.optional(v.string(), ''),
    v.transform((s) => (s.trim() === '' ? fallback : s)),
    schema,
  );

// Blank, or valid by the schema; a refusal names what the schema found wrong.
const emptyOr = <T extends v.GenericSchema<string, string>>(schema: T) =>
  v.pipe(
    v.optional(v.string(), ''),
    v.trim(),
    v.rawTransform(({ dataset, addIssue, NEVER }) => {
      if (dataset.value === '') return '';
      const parsed = v.safeParse(schema, dataset.value, { abortPipeEarly: true });
      if (parsed.success) return parsed.output;
      addIssue({ message: parsed.issues[0].message });
      return NEVER;
    }),
  );

const EnvSchema = v.object({
  EXPO_PUBLIC_SERVER_URL: optional(httpUrl, SANDBOX_SERVER_URL),
  EXPO_PUBLIC_ONEID_REDIRECT_URL: v.optional(v.string(), ''),
  EXPO_PUBLIC_PAYNET_URL: optional(httpUrl, 'https://paynet.uz'),
  EXPO_PUBLIC_OSON_URL: optional(httpUrl, 'https://oson.uz'),
  EXPO_PUBLIC_PAYME_URL: optional(httpUrl, 'https://payme.uz'),
  EXPO_PUBLIC_CLICK_URL: optional(httpUrl, 'https://click.uz'),
  EXPO_PUBLIC_UPAY_URL: optional(httpUrl, 'https://upay.uz'),
  EXPO_PUBLIC_SUPPORT_PHONE: optional(
    v.pipe(
      v.string(),
      v.trim(),
      v.regex(/^\+?[0-9]{5,15}$/, 'must be a telephone number of 5 to 15 digits'),
    ),
    '+998712000000',
  ),
  EXPO_PUBLIC_CHAT_URL: optional(httpUrl, 'https://t.me/kavro_support'),
  // The analytics SDK takes any project key that is not blank; blank keeps analytics off.
  EXPO_PUBLIC_ANALYTICS_KEY: v.optional(v.string(), ''),
  EXPO_PUBLIC_ANALYTICS_HOST: emptyOr(httpUrl),
  EXPO_PUBLIC_CRASH_REPORTING_URL: emptyOr(httpUrl),
});

export class SettingsError extends Error {}

export function parseSettings(env: RawEnv): Settings {
  const result = v.safeParse(EnvSchema, env, { abortPipeEarly: true });
  if (!result.success) {
    const lines = result.issues.map((issue) => {
      const key = v.getDotPath(issue) ?? '?';
      return `  ${key}: ${issue.message}`;
    });
    throw new SettingsError(`Malformed build settings:\n${lines.join('\n')}`);
  }
  const redirect = v.safeParse(
    optional(httpUrl, `${result.output.EXPO_PUBLIC_SERVER_URL}/oneid/callback`),
    result.output.EXPO_PUBLIC_ONEID_REDIRECT_URL,
    { abortPipeEarly: true },
  );
  if (!redirect.success) {
    throw new SettingsError(
      `Malformed build settings:\n  EXPO_PUBLIC_ONEID_REDIRECT_URL: ${redirect.issues[0].message}`,
    );
  }
  return readSettings(env);
}
