import type { CrashReportingContract } from '@/service/crash_reporting_contract';

type SentryModule = typeof import('@sentry/react-native');

// Crash reports go to Sentry. The library is loaded only when a reporting address is set, so a
// build without one never pays for it at start-up.
let sentry: SentryModule | null = null;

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
      sendDefaultPii: false,
      // Addresses may carry the push token in their query: keep only the path.
      beforeBreadcrumb: (breadcrumb) => {
        const url = breadcrumb.data?.url;
        if (typeof url === 'string') {
          return { ...breadcrumb, data: { ...breadcrumb.data, url: url.split('?')[0] } };
        }
        return breadcrumb;
      },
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
