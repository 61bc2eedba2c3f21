import type { CrashReportingContract } from '@/service/crash_reporting_contract';

// The browser build keeps the crash-reporting library out of its bundle: with a reporting
// address set, the same hooks are installed and their errors go to the console.
let active = false;

export const CrashReporting = {
  install(dsn: string): void {
    if (dsn.trim() === '' || active) return;
    active = true;
    globalThis.addEventListener?.('error', (event: ErrorEvent) => {
      CrashReporting.recordError(event.error ?? event.message);
    });
    globalThis.addEventListener?.('unhandledrejection', (event: PromiseRejectionEvent) => {
      CrashReporting.recordError(event.reason);
      // Reported here; the browser need not report it again.
      event.preventDefault();
    });
  },

  get isActive(): boolean {
    return active;
  },

  recordError(error: unknown): void {
    if (active) console.error('[crash report]', error);
  },
} satisfies CrashReportingContract;
