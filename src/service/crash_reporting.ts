import Constants from 'expo-constants';

import type { CrashReportingContract } from '@/service/crash_reporting_contract';
import { scrubBreadcrumb, scrubCrashEvent } from '@/service/event_scrubber';

type SentryModule = typeof import('@sentry/react-native');

// Crash reports go to Sentry. A native build bundles this file only when a reporting address is
// set (metro.config.js swaps in crash_reporting_off.ts otherwise); the library itself is loaded
// only when the service starts.
let sentry: SentryModule | null = null;

interface AppConfig {
  slug?: string;
  version?: string;
  android?: { package?: string; versionCode?: number };
}

/** Release and build number as the app config gives them: "<package>@<version>+<build>". */
export function releaseOf(config: AppConfig | null | undefined = Constants.expoConfig): {
  release?: string;
  dist?: string;
} {
  const version = config?.version;
  if (!version) return {};
  const build = config.android?.versionCode;
  const id = config.android?.package ?? config.slug;
  return build === undefined
    ? { release: `${id}@${version}` }
    : { release: `${id}@${version}+${build}`, dist: String(build) };
}

export const CrashReporting = {
  /**
   * Starts the service and its error hooks: errors the toolkit reports and uncaught errors go
   * through the global handler, unhandled promise rejections through the rejection tracker.
   * An empty address keeps it off.
   */
  install(dsn: string, load: () => SentryModule = loadSentry): void {
    if (dsn.trim() === '' || sentry !== null) return;
    const loaded = load();
    loaded.init({
      dsn: dsn.trim(),
      ...releaseOf(),
      sendDefaultPii: false,
      // Nothing leaves the phone with a token, a password, a PIN, a full account number or a
      // query string in it (the push token travels in one), in any field; a report that cannot
      // be scrubbed is dropped.
      beforeSend: (event) => scrubCrashEvent(event),
      beforeBreadcrumb: (breadcrumb) => scrubBreadcrumb(breadcrumb),
    });
    sentry = loaded;
  },

  get isActive(): boolean {
    return sentry !== null;
  },

  recordError(error: unknown): void {
    sentry?.captureException(error);
  },
} satisfies CrashReportingContract;

function loadSentry(): SentryModule {
  return require('@sentry/react-native') as SentryModule;
}
