// The browser build keeps the crash-reporting library out of its bundle: with a reporting
// address set, the same hooks are installed and their errors go to the console.
export class CrashReporting {
  private static active = false;

  static install(dsn: string): void {
    if (dsn.trim() === '' || CrashReporting.active) return;
    CrashReporting.active = true;
    globalThis.addEventListener?.('error', (event: ErrorEvent) => {
      CrashReporting.recordError(event.error ?? event.message);
    });
    globalThis.addEventListener?.('unhandledrejection', (event: PromiseRejectionEvent) => {
      CrashReporting.recordError(event.reason);
      // Reported here; the browser need not report it again.
      event.preventDefault();
    });
  }

  static get isActive(): boolean {
    return CrashReporting.active;
  }

  static recordError(error: unknown): void {
    if (CrashReporting.active) console.error('[crash report]', error);
  }
}
