type SentryModule = typeof import('@sentry/react-native');

// Crash reports go to Sentry. The library is loaded only when a reporting address is set, so a
// build without one never pays for it at start-up.
export class CrashReporting {
  private static sentry: SentryModule | null = null;

  /**
   * Starts the service and its error hooks: errors the toolkit reports and uncaught errors go
   * through the global handler, unhandled promise rejections through the rejection tracker.
   * An empty address keeps it off.
   */
  static install(dsn: string, load: () => SentryModule = loadSentry): void {
    if (dsn.trim() === '' || CrashReporting.sentry !== null) return;
    const sentry = load();
    sentry.init({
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
    CrashReporting.sentry = sentry;
  }

  static get isActive(): boolean {
    return CrashReporting.sentry !== null;
  }

  static recordError(error: unknown): void {
    CrashReporting.sentry?.captureException(error);
  }
}

function loadSentry(): SentryModule {
  return require('@sentry/react-native') as SentryModule;
}
