// Usage analytics. No vendor library is bundled yet: an activated service hands its events to
// the sink below, which in development prints them (account digits masked) and otherwise drops
// them. A vendor SDK would replace the sink, nothing else.
type Sink = (name: string) => void;

const developmentSink: Sink = (name) => {
  if (__DEV__) console.info('[analytics]', AnalyticsService.mask(name));
};

export class AnalyticsService {
  private static key = '';
  private static sink: Sink = developmentSink;

  /** With an empty key the service stays off and every event is dropped. */
  static activate(key: string, sink: Sink = developmentSink): void {
    AnalyticsService.key = key.trim();
    AnalyticsService.sink = sink;
  }

  static get isActive(): boolean {
    return AnalyticsService.key !== '';
  }

  static logEvent(name: string): void {
    if (!AnalyticsService.isActive) return;
    try {
      AnalyticsService.sink(name);
    } catch {
      // Analytics must never break the action it reports.
    }
  }

  /** Runs of nine or more digits (account numbers) keep only their last four. */
  static mask(text: string): string {
    return text.replace(/\d{9,}/g, (digits) => '•'.repeat(digits.length - 4) + digits.slice(-4));
  }
}
