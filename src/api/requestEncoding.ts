/** Request parameters: text keys to values of any kind (texts, numbers, booleans, files, lists, maps). */
export type Params = Record<string, unknown>;

export interface TextField {
  name: string;
  value: string;
}

export interface FileField {
  name: string;
  file: Blob;
  filename: string;
}

function isFile(value: unknown): value is Blob {
  return typeof Blob !== 'undefined' && value instanceof Blob;
}

function isMapLike(value: unknown): value is Map<unknown, unknown> | Record<string, unknown> {
  if (value instanceof Map) return true;
  if (typeof value !== 'object' || value === null || Array.isArray(value) || isFile(value)) return false;
  const proto: unknown = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

function entriesOf(value: Map<unknown, unknown> | Record<string, unknown>): Array<[string, unknown]> {
  if (value instanceof Map) return [...value.entries()].map(([k, v]) => [String(k), v]);
  return Object.entries(value);
}

/** The text form a leaf value travels as: booleans as true/false, numbers in decimal, text as it is. */
export function textForm(value: unknown): string {
  if (typeof value === 'string') return value;
  if (value === null || value === undefined) return 'null';
  return anyText(value);
}

/** Text of any value: primitives as themselves, objects by their own text form, else as JSON. */
export function anyText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean' || typeof value === 'bigint')
    return String(value);
  if (value === null || value === undefined) return 'null';
  if (typeof value === 'object') {
    const own = (value as { toString?: unknown }).toString;
    if (typeof own === 'function' && own !== Object.prototype.toString)
      return (own as () => string).call(value);
    try {
      return JSON.stringify(value) ?? '';
    } catch {
      return Object.prototype.toString.call(value);
    }
  }
  return typeof value === 'symbol' ? value.toString() : '';
}

/**
 * Walks a parameter map the way both body kinds name their fields: a nested map extends the key
 * path with "[key]"; a list repeats its own key for plain elements and indexes nested containers
 * as "[i]". `visit` receives each leaf with its key path.
 */
function walk(value: unknown, path: string | null, visit: (path: string, leaf: unknown) => void): void {
  if (isMapLike(value)) {
    for (const [key, inner] of entriesOf(value)) walk(inner, path === null ? key : `${path}[${key}]`, visit);
    return;
  }
  if (path === null) return;
  if (Array.isArray(value)) {
    value.forEach((element: unknown, index) => {
      if (isMapLike(element) || Array.isArray(element)) walk(element, `${path}[${index}]`, visit);
      else visit(path, element);
    });
    return;
  }
  visit(path, value);
}

/** The fields of a multipart form, text fields and file fields each in the order met; null leaves left out. */
export function formFields(params: Params): { texts: TextField[]; files: FileField[] } {
  const texts: TextField[] = [];
  const files: FileField[] = [];
  walk(params, null, (name, leaf) => {
    if (leaf === null || leaf === undefined) return;
    if (isFile(leaf)) {
      const named = (leaf as Blob & { name?: unknown }).name;
      files.push({ name, file: leaf, filename: typeof named === 'string' && named !== '' ? named : 'file' });
    } else {
      texts.push({ name, value: textForm(leaf) });
    }
  });
  return { texts, files };
}

// Names come from code, file names may come from the device: neither may break out of the header.
function headerSafe(text: string): string {
  return text.replace(/"/g, '%22').replace(/\r/g, '%0D').replace(/\n/g, '%0A');
}

function randomBoundary(): string {
  const bytes = new Uint8Array(12);
  crypto.getRandomValues(bytes);
  return `nuva-boundary-${[...bytes].map((b) => b.toString(16).padStart(2, '0')).join('')}`;
}

export interface MultipartBody {
  body: ArrayBuffer;
  contentType: string;
  texts: TextField[];
  files: FileField[];
}

/** Builds a multipart/form-data body (RFC 7578): text parts first, then file parts. */
export async function encodeMultipart(
  params: Params,
  boundary: string = randomBoundary(),
): Promise<MultipartBody> {
  const { texts, files } = formFields(params);
  const encoder = new TextEncoder();
  const chunks: Uint8Array[] = [];
  const add = (text: string) => chunks.push(encoder.encode(text));

  for (const field of texts) {
    add(`--${boundary}\r\ncontent-disposition: form-data; name="${headerSafe(field.name)}"\r\n`);
    // eslint-disable-next-line no-control-regex
    if (/[^\x00-\x7F]/.test(field.value)) {
      add('content-type: text/plain; charset=utf-8\r\ncontent-transfer-encoding: binary\r\n');
    }
    add(`\r\n${field.value}\r\n`);
  }
  for (const field of files) {
    add(
      `--${boundary}\r\ncontent-disposition: form-data; name="${headerSafe(field.name)}"; ` +
        `filename="${headerSafe(field.filename)}"\r\ncontent-type: application/octet-stream\r\n\r\n`,
    );
    chunks.push(new Uint8Array(await field.file.arrayBuffer()));
    add('\r\n');
  }
  add(`--${boundary}--\r\n`);

  const size = chunks.reduce((sum, chunk) => sum + chunk.byteLength, 0);
  const out = new Uint8Array(size);
  let offset = 0;
  for (const chunk of chunks) {
    out.set(chunk, offset);
    offset += chunk.byteLength;
  }
  return { body: out.buffer, contentType: `multipart/form-data; boundary=${boundary}`, texts, files };
}

const HEX = '0123456789ABCDEF';

/** Percent-encoding of application/x-www-form-urlencoded data: a blank becomes "+". */
export function formUrlEncode(text: string): string {
  let out = '';
  for (const byte of new TextEncoder().encode(text)) {
    const keep =
      (byte >= 0x30 && byte <= 0x39) ||
      (byte >= 0x41 && byte <= 0x5a) ||
      (byte >= 0x61 && byte <= 0x7a) ||
      byte === 0x2a ||
      byte === 0x2d ||
      byte === 0x2e ||
      byte === 0x5f;
    if (keep) out += String.fromCharCode(byte);
    else if (byte === 0x20) out += '+';
    else out += `%${HEX[byte >> 4]}${HEX[byte & 15]}`;
  }
  return out;
}

/** The query string of a parameter map; a null leaf gives its key alone. */
export function buildQueryString(params: Params): string {
  const pieces: string[] = [];
  walk(params, null, (path, leaf) => {
    if (leaf === null || leaf === undefined) pieces.push(formUrlEncode(path));
    else pieces.push(`${formUrlEncode(path)}=${formUrlEncode(textForm(leaf))}`);
  });
  return pieces.join('&');
}

/** Base URL + path, with doubled slashes after the scheme collapsed when the scheme separator occurs once. */
export function joinUrl(base: string, path: string): string {
  const joined = base + path;
  const at = joined.indexOf(':/');
  if (at < 0 || joined.indexOf(':/', at + 1) >= 0) return joined;
  const head = joined.slice(0, at + 2);
  return head + joined.slice(at + 2).replace(/\/{2,}/g, '/');
}

export function appendQuery(url: string, query: string): string {
  if (query === '') return url;
  return url + (url.includes('?') ? '&' : '?') + query;
}
