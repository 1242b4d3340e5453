// Compressed copies of the built app's text files, made once at the highest levels, as a host that
// compresses at deploy time would serve them.
import { createHash } from 'node:crypto';
import { mkdir, readdir, readFile, rename, stat, writeFile } from 'node:fs/promises';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { promisify } from 'node:util';
import { brotliCompress, brotliCompressSync, constants, gzip, gzipSync } from 'node:zlib';

export type Encoding = 'br' | 'gzip';

const COMPRESSIBLE = new Set([
  '.js',
  '.mjs',
  '.css',
  '.html',
  '.json',
  '.svg',
  '.txt',
  '.map',
  '.webmanifest',
]);

// Copies are kept by content, so every run and worktree of the same build shares them.
const CACHE_DIR = fileURLToPath(new URL('../node_modules/.cache/app-host', import.meta.url));

const brotli = promisify(brotliCompress);
const gzipAsync = promisify(gzip);

export function isCompressible(file: string): boolean {
  return COMPRESSIBLE.has(path.extname(file).toLowerCase());
}

/** The encoding to answer with: brotli when accepted, else gzip, else none (q=0 refuses one). */
export function chooseEncoding(acceptEncoding: string | undefined): Encoding | undefined {
  if (!acceptEncoding) return undefined;
  const accepted = new Map<string, number>();
  for (const part of acceptEncoding.split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';');
    const q = params.map((p) => p.trim()).find((p) => p.startsWith('q='));
    const weight = q ? Number(q.slice(2)) : 1;
    if (name) accepted.set(name, Number.isFinite(weight) ? weight : 0);
  }
  const weight = (name: Encoding) => accepted.get(name) ?? (accepted.has('*') ? (accepted.get('*') ?? 0) : 0);
  if (weight('br') > 0 && weight('br') >= weight('gzip')) return 'br';
  if (weight('gzip') > 0) return 'gzip';
  return undefined;
}

const brotliBest = (body: Buffer) => ({
  params: {
    [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY,
    [constants.BROTLI_PARAM_SIZE_HINT]: body.length,
  },
});
const gzipBest = { level: constants.Z_BEST_COMPRESSION };

function compress(body: Buffer, encoding: Encoding): Promise<Buffer> {
  return encoding === 'br' ? brotli(body, brotliBest(body)) : gzipAsync(body, gzipBest);
}

/** A small text made on each request (a page), compressed at once. */
export function compressNow(text: string, encoding: Encoding): Buffer {
  const body = Buffer.from(text);
  return encoding === 'br' ? brotliCompressSync(body, brotliBest(body)) : gzipSync(body, gzipBest);
}

const made = new Map<string, Promise<Buffer>>();

/** The file's bytes in the given encoding, from the cache when this content was compressed before. */
export function compressedCopy(file: string, encoding: Encoding): Promise<Buffer> {
  return stat(file).then((info) => {
    const version = `${file}\0${info.size}\0${info.mtimeMs}\0${encoding}`;
    let copy = made.get(version);
    if (!copy) {
      copy = readFile(file).then(async (body) => {
        const key = `${createHash('sha256').update(body).digest('hex').slice(0, 40)}.${encoding}`;
        return (await fromDisk(key)) ?? toDisk(key, await compress(body, encoding));
      });
      made.set(version, copy);
      copy.catch(() => made.delete(version));
    }
    return copy;
  });
}

async function fromDisk(key: string): Promise<Buffer | undefined> {
  return readFile(path.join(CACHE_DIR, key)).catch(() => undefined);
}

async function toDisk(key: string, copy: Buffer): Promise<Buffer> {
  // Written aside and renamed, so that a reader never sees half a copy; a read-only disk only costs speed.
  const partial = path.join(CACHE_DIR, `${key}.${process.pid}.partial`);
  await mkdir(CACHE_DIR, { recursive: true })
    .then(() => writeFile(partial, copy))
    .then(() => rename(partial, path.join(CACHE_DIR, key)))
    .catch(() => undefined);
  return copy;
}

async function filesUnder(dir: string): Promise<string[]> {
  const entries = await readdir(dir, { withFileTypes: true });
  const nested = await Promise.all(
    entries.map((e) =>
      e.isDirectory() ? filesUnder(path.join(dir, e.name)) : Promise.resolve([path.join(dir, e.name)]),
    ),
  );
  return nested.flat();
}

/** Makes every copy a build will be asked for, so that no visitor waits for the compressor. */
export async function precompressFolder(dir: string): Promise<void> {
  const files = (await filesUnder(dir)).filter(isCompressible);
  await Promise.all(files.flatMap((file) => [compressedCopy(file, 'br'), compressedCopy(file, 'gzip')]));
}
