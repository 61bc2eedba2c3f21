export interface FaultSettings {
  delayMs: number;
  delayCount: number;
  error500Count: number;
  notJsonCount: number;
  dropCount: number;
  unauthorizedCount: number;
  refuseRefresh: boolean;
  /** Only API requests whose path and query contain this take delays and faults; '' for all. */
  onlyMatching: string;
}

export type AnswerFault = 'drop' | 'error500' | 'notJson' | 'unauthorized';

const OFF: FaultSettings = {
  delayMs: 0,
  delayCount: 0,
  error500Count: 0,
  notJsonCount: 0,
  dropCount: 0,
  unauthorizedCount: 0,
  refuseRefresh: false,
  onlyMatching: '',
};

/** Faults for end-to-end tests, all off until a test turns one on; counts are of API requests. */
export class FaultSwitches {
  private settings: FaultSettings = { ...OFF };

  snapshot(): FaultSettings {
    return { ...this.settings };
  }

  update(changes: Partial<FaultSettings>): void {
    this.settings = { ...this.settings, ...changes };
    if (
      changes.delayMs !== undefined &&
      changes.delayCount === undefined &&
      this.settings.delayCount === 0
    ) {
      this.settings.delayCount = 1;
    }
  }

  clear(): void {
    this.settings = { ...OFF };
  }

  get refuseRefresh(): boolean {
    return this.settings.refuseRefresh;
  }

  // Of two requests sent side by side, a test can spoil the one it means whichever lands first.
  private aimsAt(target: string): boolean {
    return target.includes(this.settings.onlyMatching);
  }

  /**
   * The delay for this request in ms (0 for none); uses up one delayed answer. `target` is the
   * request's path and query.
   */
  takeDelay(target: string): number {
    if (!this.aimsAt(target)) return 0;
    if (this.settings.delayCount <= 0 || this.settings.delayMs <= 0) return 0;
    this.settings.delayCount--;
    return this.settings.delayMs;
  }

  /** At most one answer fault per request, in a fixed order; 401 only where a token is checked. */
  takeAnswerFault(checksToken: boolean, target: string): AnswerFault | null {
    if (!this.aimsAt(target)) return null;
    const s = this.settings;
    if (s.dropCount > 0) {
      s.dropCount--;
      return 'drop';
    }
    if (s.error500Count > 0) {
      s.error500Count--;
      return 'error500';
    }
    if (s.notJsonCount > 0) {
      s.notJsonCount--;
      return 'notJson';
    }
    if (checksToken && s.unauthorizedCount > 0) {
      s.unauthorizedCount--;
      return 'unauthorized';
    }
    return null;
  }
}
