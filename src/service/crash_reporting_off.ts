import type { CrashReportingContract } from '@/service/crash_reporting_contract';

// What a build without a crash-reporting address gets in place of the service (the bundler swaps
// it in), so the reporting library is not carried at all. The calls stay the same and do nothing.
export const CrashReporting = {
  install(): void {},

  get isActive(): boolean {
    return false;
  },

  recordError(error: unknown): void {
    if (__DEV__) console.warn('[crash report]', error);
  },
} satisfies CrashReportingContract;
