import { MySharedPreferences } from '../db/local/MySharedPreferences';

/** What a reference stands for: the kind of purchase and what is being bought (never how it is paid). */
export type PurchaseKind = 'booking' | 'extraPayment' | 'topUp';

interface Pending {
  reference: string;
  /** When it was made, in milliseconds since the epoch. */
  at: number;
}

/** A purchase left unsettled for longer than this is a new purchase when it is tried again. */
const KEPT_MS = 24 * 60 * 60 * 1000;
const KEPT_AT_MOST = 20;

/** A new reference, unique to this request: 128 random bits in UUID form. */
export function newReference(): string {
  if (typeof globalThis.crypto.randomUUID === 'function') return globalThis.crypto.randomUUID();
  // Older web views: 128 random bits in the same form.
  const hex = [...globalThis.crypto.getRandomValues(new Uint8Array(16))].map((b) =>
    b.toString(16).padStart(2, '0'),
  );
  return `${hex.slice(0, 4).join('')}-${hex.slice(4, 6).join('')}-${hex.slice(6, 8).join('')}-${hex.slice(8, 10).join('')}-${hex.slice(10).join('')}`;
}

// The references of this run, so that retries keep theirs even when the device store cannot be written.
const session = new Map<string, Pending>();

/** The same value as one text whatever the order of its map keys; Maps count as maps. */
export function canonicalText(value: unknown): string {
  if (value instanceof Map) return canonicalText(Object.fromEntries(value));
  if (Array.isArray(value)) return `[${value.map(canonicalText).join(',')}]`;
  if (typeof value === 'object' && value !== null) {
    const entries = Object.entries(value as Record<string, unknown>)
      .filter(([, v]) => v !== undefined)
      .sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0));
    return `{${entries.map(([k, v]) => `${JSON.stringify(k)}:${canonicalText(v)}`).join(',')}}`;
  }
  return JSON.stringify(value ?? null);
}

/**
 * The device's reference for each purchase, sent as "client_reference": made at the first pay tap, kept
 * across every retry of the same purchase and across a restart of the app, until the purchase is settled,
 * so that a backend which honours it never does the same purchase twice.
 */
export class PurchaseReferenceRepo {
  constructor(
    private readonly prefs = new MySharedPreferences(),
    private readonly now: () => number = Date.now,
  ) {}

  private async read(): Promise<Record<string, Pending>> {
    try {
      const parsed: unknown = JSON.parse((await this.prefs.getPurchaseReferences()) ?? '{}');
      if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) return {};
      const fresh: Record<string, Pending> = {};
      for (const [key, value] of Object.entries(parsed as Record<string, unknown>)) {
        const pending = value as Partial<Pending> | null;
        if (typeof pending?.reference !== 'string' || typeof pending.at !== 'number') continue;
        if (this.now() - pending.at < KEPT_MS) fresh[key] = { reference: pending.reference, at: pending.at };
      }
      return fresh;
    } catch {
      return {};
    }
  }

  private async write(pending: Record<string, Pending>): Promise<void> {
    const newestFirst = Object.entries(pending).sort(([, a], [, b]) => b.at - a.at);
    await this.prefs.setPurchaseReferences(
      JSON.stringify(Object.fromEntries(newestFirst.slice(0, KEPT_AT_MOST))),
    );
  }

  /** The reference of this purchase: the one it already has while unsettled, else a new one. */
  async referenceFor(kind: PurchaseKind, subject: unknown): Promise<string> {
    const key = `${kind}:${canonicalText(subject)}`;
    const pending = await this.read();
    const known = session.get(key) ?? pending[key];
    if (known && this.now() - known.at < KEPT_MS) {
      session.set(key, known);
      return known.reference;
    }
    const made = { reference: newReference(), at: this.now() };
    session.set(key, made);
    pending[key] = made;
    await this.write(pending).catch(() => undefined);
    return made.reference;
  }

  /** The purchase is settled (done, or refused by the backend): trying it again is a new purchase. */
  async settle(kind: PurchaseKind, subject: unknown): Promise<void> {
    const key = `${kind}:${canonicalText(subject)}`;
    session.delete(key);
    const pending = await this.read();
    if (!(key in pending)) return;
    delete pending[key];
    await this.write(pending).catch(() => undefined);
  }
}
