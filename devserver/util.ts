// Small helpers shared by the devserver's routes: request fields, error bodies, money and dates.

export type Params = Record<string, unknown>;

/** An answer other than success; the route wrapper sends its status and body. */
export class HttpError extends Error {
  constructor(
    readonly status: number,
    readonly body: Record<string, unknown>,
  ) {
    super(typeof body.message === 'string' ? body.message : `HTTP ${status}`);
  }
}

/** The backend's plain failure form: a message, repeated as "errors" text. */
export function fail(status: number, message: string): HttpError {
  return new HttpError(status, { message, errors: message });
}

/** The backend's field-error form: "errors" maps field names to lists of texts. */
export function fieldErrors(errors: Record<string, string[]>): HttpError {
  const first = Object.entries(errors)[0];
  const message = first ? `${humanise(first[0])} ${first[1][0] ?? 'is invalid'}` : 'Validation failed';
  return new HttpError(422, { message, errors });
}

function humanise(field: string): string {
  const words = field.replace(/_/g, ' ');
  return words.charAt(0).toUpperCase() + words.slice(1);
}

// ---- request fields ----

/**
 * Builds nested params from name/value pairs, reading bracketed names the way the app writes
 * them: a[b] nests, a repeated plain name becomes a list, rows[0][x] nests under "0".
 */
export function nestPairs(pairs: Iterable<[string, unknown]>, into: Params = {}): Params {
  for (const [name, value] of pairs) {
    const segments = splitName(name);
    if (!segments) continue;
    let node: Params = into;
    for (let i = 0; i < segments.length - 1; i++) {
      const key = segments[i];
      const next = node[key];
      if (next && typeof next === 'object' && !Array.isArray(next)) {
        node = next as Params;
      } else {
        const created: Params = {};
        node[key] = created;
        node = created;
      }
    }
    const last = segments[segments.length - 1];
    const existing = node[last];
    if (existing === undefined) node[last] = value;
    else if (Array.isArray(existing)) existing.push(value);
    else node[last] = [existing, value];
  }
  return into;
}

function splitName(name: string): string[] | undefined {
  const open = name.indexOf('[');
  if (open < 0) return name ? [name] : undefined;
  const segments = [name.slice(0, open)];
  const rest = name.slice(open);
  const re = /\[([^\]]*)\]/gy;
  let consumed = 0;
  for (let m = re.exec(rest); m; m = re.exec(rest)) {
    segments.push(m[1]);
    consumed = re.lastIndex;
  }
  if (consumed !== rest.length || segments[0] === '') return [name];
  return segments;
}

export function queryPairs(url: string): [string, string][] {
  const q = url.indexOf('?');
  if (q < 0) return [];
  return [...new URLSearchParams(url.slice(q + 1)).entries()];
}

/** A scalar field as text; numbers and booleans in their usual text form. */
export function text(p: Params, key: string): string | undefined {
  const v = p[key];
  if (typeof v === 'string') return v;
  if (typeof v === 'number' || typeof v === 'boolean') return String(v);
  return undefined;
}

export function filled(p: Params, key: string): string | undefined {
  const v = text(p, key)?.trim();
  return v ? v : undefined;
}

export function required(p: Params, key: string): string {
  const v = filled(p, key);
  if (v === undefined) throw fieldErrors({ [key]: ["can't be blank"] });
  return v;
}

export function intOf(v: string | undefined): number | undefined {
  if (v === undefined || !/^-?\d{1,15}$/.test(v.trim())) return undefined;
  return Number(v.trim());
}

export function requiredInt(p: Params, key: string): number {
  const raw = required(p, key);
  const n = intOf(raw);
  if (n === undefined) throw fieldErrors({ [key]: ['is not a number'] });
  return n;
}

export function numberOf(v: string | undefined): number | undefined {
  if (v === undefined || !/^-?\d+(\.\d+)?$/.test(v.trim())) return undefined;
  return Number(v.trim());
}

export function flagOf(v: string | undefined): boolean | undefined {
  if (v === undefined) return undefined;
  const t = v.trim().toLowerCase();
  if (t === 'true' || t === '1') return true;
  if (t === 'false' || t === '0') return false;
  return undefined;
}

export function nested(p: Params, key: string): Params | undefined {
  const v = p[key];
  return v && typeof v === 'object' && !Array.isArray(v) ? (v as Params) : undefined;
}

/** A nested list, whether it came as repeated names or as indexed objects ("0", "1", ...). */
export function listOf(p: Params, key: string): unknown[] {
  const v = p[key];
  if (Array.isArray(v)) return v as unknown[];
  if (v && typeof v === 'object') {
    return Object.entries(v as Params)
      .filter(([k]) => /^\d+$/.test(k))
      .sort((a, b) => Number(a[0]) - Number(b[0]))
      .map(([, item]) => item);
  }
  return v === undefined ? [] : [v];
}

export function paging(p: Params): { page: number; perPage: number } {
  const page = Math.max(1, intOf(text(p, 'page')) ?? 1);
  const perPage = Math.min(100, Math.max(1, intOf(text(p, 'per_page')) ?? 20));
  return { page, perPage };
}

export function pageOf<T>(items: T[], p: Params): T[] {
  const { page, perPage } = paging(p);
  return items.slice((page - 1) * perPage, page * perPage);
}

// ---- money (integer fils) ----

export function fils(amount: number): number {
  return Math.round(amount * 100);
}

/** Parses an amount as the app sends it ("150", "150.0", "150.00") into fils. */
export function filsOf(v: string | undefined): number | undefined {
  const n = numberOf(v);
  return n === undefined ? undefined : Math.round(n * 100);
}

export function money(f: number): string {
  const sign = f < 0 ? '-' : '';
  const a = Math.abs(f);
  return `${sign}${Math.floor(a / 100)}.${String(a % 100).padStart(2, '0')}`;
}

export function amount(f: number): number {
  return f / 100;
}

// ---- dates: the backend keeps the UAE's clock (UTC+4, no daylight saving) ----

const UAE_OFFSET_MS = 4 * 3600 * 1000;

export interface LocalNow {
  date: string;
  hour: number;
  minute: number;
}

export function uaeNow(ms = Date.now()): LocalNow {
  const d = new Date(ms + UAE_OFFSET_MS);
  return { date: d.toISOString().slice(0, 10), hour: d.getUTCHours(), minute: d.getUTCMinutes() };
}

export function addDays(date: string, days: number): string {
  const d = new Date(`${date}T00:00:00Z`);
  d.setUTCDate(d.getUTCDate() + days);
  return d.toISOString().slice(0, 10);
}

/** ISO weekday of a yyyy-MM-dd date: Monday 1 ... Sunday 7. */
export function weekday(date: string): number {
  const day = new Date(`${date}T00:00:00Z`).getUTCDay();
  return day === 0 ? 7 : day;
}

const WEEKDAYS = ['Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday', 'Sunday'];
export function weekdayName(date: string): string {
  return WEEKDAYS[weekday(date) - 1];
}

/** Reads the day forms the app sends ("yyyy-MM-dd", "dd/MM/yyyy", a date-time text) as yyyy-MM-dd. */
export function dayOf(v: string | undefined): string | undefined {
  if (!v) return undefined;
  const t = v.trim();
  let y: number, m: number, d: number;
  let match = /^(\d{4})-(\d{2})-(\d{2})(?:$|[T ])/.exec(t);
  if (match) {
    [y, m, d] = [Number(match[1]), Number(match[2]), Number(match[3])];
  } else {
    match = /^(\d{1,2})\/(\d{1,2})\/(\d{4})$/.exec(t);
    if (!match) return undefined;
    [d, m, y] = [Number(match[1]), Number(match[2]), Number(match[3])];
  }
  const date = new Date(Date.UTC(y, m - 1, d));
  if (date.getUTCFullYear() !== y || date.getUTCMonth() !== m - 1 || date.getUTCDate() !== d)
    return undefined;
  return date.toISOString().slice(0, 10);
}

/** Reads "9:00", "09:30" or "09:30:00" as minutes since midnight. */
export function minutesOf(v: string | undefined): number | undefined {
  const match = v ? /^(\d{1,2}):(\d{2})(?::\d{2})?$/.exec(v.trim()) : null;
  if (!match) return undefined;
  const h = Number(match[1]);
  const m = Number(match[2]);
  if (h > 23 || m > 59) return undefined;
  return h * 60 + m;
}

/** The slot start form of the app: the hour without a leading zero, ":" and two-digit minutes. */
export function clock(minutes: number): string {
  return `${Math.floor(minutes / 60)}:${String(minutes % 60).padStart(2, '0')}`;
}

export function stamp(ms = Date.now()): string {
  return new Date(ms + UAE_OFFSET_MS).toISOString().slice(0, 19).replace('T', ' ');
}

export const EMAIL_RE = /^[^\s@<>()[\]\\,;:"]+(\.[^\s@<>()[\]\\,;:"]+)*@([a-zA-Z0-9-]+\.)+[a-zA-Z]{2,}$/;
