/*
 * Keeps the sandbox's data in memory as one object for the routes to share. The constructor fills
 * it through reset, which rebuilds the demo accounts and sessions and empties the rest, so tests
 * can start afresh without a new server. Captcha expiry is judged by the injected clock, and the
 * captcha map and the request log are bounded.
 */
import { buildDemoData } from './demo_data';
import type { DemoAccount, DemoData } from './demo_types';
import { FaultSwitches } from './fault_switches';
import { SessionStore } from './session_store';
import type { Territory } from './territories';

export interface SmsMessage {
  login: string;
  phone: string;
  password: string;
  time: string;
}

export interface RequisitionRecord {
  id: number;
  login: string;
  applicationTypeCode: string;
  note: string;
  time: string;
}

export interface RequestLogEntry {
  method: string;
  path: string;
  query: Record<string, string>;
  time: string;
  status: number;
  lang: string | null;
  coatoCode: string | null;
  authorization: boolean;
}

export interface FcmTokenRecord {
  login: string;
  platformType: string;
  token: string;
  time: string;
}

interface Captcha {
  answer: string;
  expiresAt: number;
  createdAt: number;
}

interface OneIdCode {
  pin: string;
  state: string;
  expiresAt: number;
}

const LOG_LIMIT = 5000;
const CAPTCHA_LIMIT = 2000;

/** Everything the sandbox holds; `reset` brings back the initial demo data. */
export class SandboxState {
  /**
   * Marked as definitely assigned because the constructor sets these two through reset, which the
   * type checker does not follow.
   */
  data!: DemoData;
  sessions!: SessionStore;
  readonly faults = new FaultSwitches();
  captchas = new Map<string, Captcha>();
  oneIdStates = new Map<string, number>();
  oneIdCodes = new Map<string, OneIdCode>();
  outbox: SmsMessage[] = [];
  requisitions: RequisitionRecord[] = [];
  requestLog: RequestLogEntry[] = [];
  fcmTokens: FcmTokenRecord[] = [];
  lastSmsAt = new Map<string, number>();

  constructor(
    private readonly territories: Territory[],
    readonly clock: () => number,
    private readonly accessTtlMs: number,
  ) {
    this.reset();
  }

  reset(): void {
    // The demo data is built for the clock's current time, not the system's, so after a test moves
    // the clock a reset follows it.
    this.data = buildDemoData(this.territories, new Date(this.clock()));
    this.sessions = new SessionStore(this.clock, this.accessTtlMs);
    this.faults.clear();
    this.captchas.clear();
    this.oneIdStates.clear();
    this.oneIdCodes.clear();
    this.outbox = [];
    this.requisitions = [];
    this.requestLog = [];
    this.fcmTokens = [];
    this.lastSmsAt.clear();
  }

  account(login: string): DemoAccount | undefined {
    return this.data.accounts.find((a) => a.login === login);
  }

  addCaptcha(key: string, answer: string, ttlMs: number): void {
    const now = this.clock();
    // Expired entries go first, so live ones are pushed out only when 2000 unexpired captchas
    // remain.
    for (const [k, c] of this.captchas) if (c.expiresAt <= now) this.captchas.delete(k);
    // Bounded, so a client that keeps asking cannot grow the map without end.
    while (this.captchas.size >= CAPTCHA_LIMIT) {
      // A Map iterates in insertion order, so the first key is the one added earliest.
      const oldest = this.captchas.keys().next().value;
      if (oldest === undefined) break;
      this.captchas.delete(oldest);
    }
    this.captchas.set(key, { answer, expiresAt: now + ttlMs, createdAt: now });
  }

  /** Removes the captcha whatever the answer: each one is good for a single try. */
  takeCaptcha(key: string): { answer: string } | 'expired' | undefined {
    const captcha = this.captchas.get(key);
    if (!captcha) return undefined;
    this.captchas.delete(key);
    // A captcha counts as expired from the exact millisecond of expiresAt.
    return captcha.expiresAt <= this.clock() ? 'expired' : { answer: captcha.answer };
  }

  addOneIdCode(code: string, value: OneIdCode): void {
    this.oneIdCodes.set(code, value);
  }

  log(entry: RequestLogEntry): void {
    // Stored by reference: the server fills in the status later on the same object.
    this.requestLog.push(entry);
    if (this.requestLog.length > LOG_LIMIT)
      this.requestLog.splice(0, this.requestLog.length - LOG_LIMIT);
  }
}
