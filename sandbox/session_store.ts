import { randomBytes } from 'node:crypto';

interface AccessRecord {
  login: string;
  expiresAt: number;
  revoked: boolean;
}

interface RefreshRecord {
  login: string;
  expiresAt: number;
  used: boolean;
  revoked: boolean;
}

export type AccessCheck =
  { ok: true; login: string } | { ok: false; reason: 'unknown' | 'expired' | 'revoked' };

const REFRESH_TTL_MS = 30 * 86_400_000;

const newToken = (prefix: string) => `${prefix}.${randomBytes(32).toString('base64url')}`;

/** Opaque access and refresh tokens; a refresh token is good for one renewal only. */
export class SessionStore {
  private access = new Map<string, AccessRecord>();
  private refresh = new Map<string, RefreshRecord>();

  constructor(
    private readonly clock: () => number,
    private readonly accessTtlMs: number,
  ) {}

  issue(login: string): { accessToken: string; refreshToken: string } {
    const now = this.clock();
    const accessToken = newToken('at');
    const refreshToken = newToken('rt');
    this.access.set(accessToken, { login, expiresAt: now + this.accessTtlMs, revoked: false });
    this.refresh.set(refreshToken, {
      login,
      expiresAt: now + REFRESH_TTL_MS,
      used: false,
      revoked: false,
    });
    return { accessToken, refreshToken };
  }

  checkAccess(token: string): AccessCheck {
    const record = this.access.get(token);
    if (!record) return { ok: false, reason: 'unknown' };
    if (record.revoked) return { ok: false, reason: 'revoked' };
    if (this.clock() >= record.expiresAt) return { ok: false, reason: 'expired' };
    return { ok: true, login: record.login };
  }

  /** Gives the account of a usable refresh token and marks it used; null when refused. */
  consumeRefresh(token: string): string | null {
    const record = this.refresh.get(token);
    if (!record || record.used || record.revoked || this.clock() >= record.expiresAt) return null;
    record.used = true;
    return record.login;
  }

  /** Makes every access token (of one account, or of all) expired now. */
  expireAccess(login?: string): number {
    let count = 0;
    const now = this.clock();
    for (const record of this.access.values()) {
      if ((login === undefined || record.login === login) && record.expiresAt > now) {
        record.expiresAt = now;
        count++;
      }
    }
    return count;
  }

  /** Revokes every access and refresh token (of one account, or of all). */
  revoke(login?: string): number {
    let count = 0;
    for (const record of [...this.access.values(), ...this.refresh.values()]) {
      if ((login === undefined || record.login === login) && !record.revoked) {
        record.revoked = true;
        count++;
      }
    }
    return count;
  }
}
