type SentryModule = typeof import('@sentry/react-native');

/** Crash reporting as the app sees it on every platform. */
export interface CrashReportingContract {
  /** Starts the service and its error hooks; an empty address keeps it off. */
  install(dsn: string, load?: () => SentryModule): void;
  readonly isActive: boolean;
  recordError(error: unknown): void;
}
