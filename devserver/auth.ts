// Sign-in state of the devserver: one-time codes and the access/refresh token pairs.
import { randomBytes, randomInt } from 'node:crypto';

export interface TokenSet {
  token: string;
  refresh_token: string;
  firebase_custom_token: string;
}

/**
 * Expired means the token is known but its time is over; invalid means it is not in the store.
 */
export type AccessCheck = { kind: 'ok'; userId: number } | { kind: 'expired' } | { kind: 'invalid' };

export class TokenStore {
  /**
   * Expired tokens stay in here, which is how check can tell them from unknown ones.
   */
  private access = new Map<string, { userId: number; expiresAt: number }>();
  /**
   * Refresh tokens map to their owner and have no end time; they go when used, revoked or cleared.
   */
  private refresh = new Map<string, number>();

  constructor(private readonly ttlSeconds: number) {}

  /**
   * Adds a pair without touching earlier ones, so a customer can be signed in more than once. The
   * third token is not stored, so this class cannot check it.
   */
  issue(userId: number): TokenSet {
    const token = `at_${randomBytes(24).toString('hex')}`;
    const refresh_token = `rt_${randomBytes(24).toString('hex')}`;
    this.access.set(token, { userId, expiresAt: Date.now() + this.ttlSeconds * 1000 });
    this.refresh.set(refresh_token, userId);
    return { token, refresh_token, firebase_custom_token: `fct_${randomBytes(16).toString('hex')}` };
  }

  check(token: string): AccessCheck {
    const entry = this.access.get(token);
    if (!entry) return { kind: 'invalid' };
    if (Date.now() >= entry.expiresAt) return { kind: 'expired' };
    return { kind: 'ok', userId: entry.userId };
  }

  /** Swaps a refresh token for a new pair; the old refresh token stops working. */
  renew(refreshToken: string, userId: number | undefined): TokenSet | undefined {
    const owner = this.refresh.get(refreshToken);
    // A wrong owner leaves the refresh token usable; without a userId the owner is not compared.
    if (owner === undefined || (userId !== undefined && owner !== userId)) return undefined;
    this.refresh.delete(refreshToken);
    return this.issue(owner);
  }

  /** Makes every access token (of one customer, or of all) expired, so the next call gets 498. */
  expire(userId?: number): number {
    let count = 0;
    for (const entry of this.access.values()) {
      if (userId === undefined || entry.userId === userId) {
        // Set to 0 instead of deleted, so check answers expired and not invalid. Tokens that had
        // already run out are counted too.
        entry.expiresAt = 0;
        count++;
      }
    }
    return count;
  }

  revokeUser(userId: number): void {
    for (const [t, e] of this.access) if (e.userId === userId) this.access.delete(t);
    for (const [t, u] of this.refresh) if (u === userId) this.refresh.delete(t);
  }

  clear(): void {
    this.access.clear();
    this.refresh.clear();
  }
}

const CODE_TTL_MS = 10 * 60 * 1000;
const MAX_ATTEMPTS = 5;

export type CodeCheck = 'ok' | 'wrong' | 'expired' | 'none' | 'locked';

/** One-time codes by phone key: one live code per number, single use, a few attempts. */
export class CodeBook {
  private codes = new Map<string, { code: string; expiresAt: number; attempts: number }>();
  /**
   * Keeps the latest code after it was used or ran out, when codes no longer has it.
   */
  private last = new Map<string, string>();

  send(phone: string): string {
    // The upper bound is exclusive, so codes run from 1000 to 9999 and have four digits.
    const code = String(randomInt(1000, 10000));
    // Replaces a code still open for this number and starts its attempts at 0 again.
    this.codes.set(phone, { code, expiresAt: Date.now() + CODE_TTL_MS, attempts: 0 });
    this.last.set(phone, code);
    return code;
  }

  verify(phone: string, code: string): CodeCheck {
    const entry = this.codes.get(phone);
    if (!entry) return 'none';
    if (Date.now() >= entry.expiresAt) {
      this.codes.delete(phone);
      return 'expired';
    }
    if (entry.attempts >= MAX_ATTEMPTS) return 'locked';
    if (entry.code !== code.trim()) {
      entry.attempts++;
      // The fifth wrong code answers locked and removes the entry; a sixth try then gets none
      // until a new code is sent.
      if (entry.attempts >= MAX_ATTEMPTS) this.codes.delete(phone);
      return entry.attempts >= MAX_ATTEMPTS ? 'locked' : 'wrong';
    }
    this.codes.delete(phone);
    return 'ok';
  }

  lastCode(phone: string): string | undefined {
    return this.last.get(phone);
  }

  clear(): void {
    this.codes.clear();
    this.last.clear();
  }
}

/**
 * Excluding ok from the keys makes the compiler ask for a message whenever a new failure kind is
 * added.
 */
export const CODE_MESSAGES: Record<Exclude<CodeCheck, 'ok'>, string> = {
  wrong: 'The code you entered is incorrect',
  expired: 'This code has expired, please request a new one',
  none: 'Please request a new code',
  locked: 'Too many attempts, please request a new code',
};
