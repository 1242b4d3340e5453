import {
  Increment,
  type ChatDocuments,
  type ChatQuery,
  type DocData,
  type DocPath,
  type DocSnapshot,
} from './chatDocumentsTypes';

interface Watcher {
  query: ChatQuery;
  onNext: (docs: DocSnapshot[]) => void;
  last: string | undefined;
}

function compare(a: unknown, b: unknown): number {
  if (typeof a === 'number' && typeof b === 'number') return a - b;
  const x = typeof a === 'string' || typeof a === 'number' ? String(a) : '';
  const y = typeof b === 'string' || typeof b === 'number' ? String(b) : '';
  return x < y ? -1 : x > y ? 1 : 0;
}

/** Where a browser build without a chat store finds the chats it starts with. */
export const CHAT_SEED_ASSET = 'config/chat_documents.json';

/** Documents to start a store with, at their paths. */
export interface SeedDocument {
  path: DocPath;
  data: DocData;
}

function isDocData(value: unknown): value is DocData {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The documents of a seed text; what is not a document at a path is left out. */
export function seedDocuments(text: string): SeedDocument[] {
  let decoded: unknown;
  try {
    decoded = JSON.parse(text);
  } catch {
    return [];
  }
  const list = isDocData(decoded) ? decoded['documents'] : undefined;
  if (!Array.isArray(list)) return [];
  return list.flatMap((entry: unknown) => {
    if (!isDocData(entry)) return [];
    const { path, data } = entry;
    const valid =
      Array.isArray(path) &&
      path.length > 0 &&
      path.length % 2 === 0 &&
      path.every((s) => typeof s === 'string' && s !== '' && !s.includes('/'));
    return valid && isDocData(data) ? [{ path: path as string[], data }] : [];
  });
}

/**
 * An in-memory chat store with live queries, for tests and the demo. Given a seed, it starts with those
 * documents (the demo's chats, handed out by the devserver with the app), fetched by its first operation;
 * until they are in, every operation waits.
 */
export class MemoryChatDocuments implements ChatDocuments {
  /** Document path ("a/b/c/d") → fields. */
  readonly docs = new Map<string, DocData>();
  private readonly watchers = new Set<Watcher>();
  private seeded: Promise<void> | undefined;

  constructor(private readonly seed?: () => Promise<readonly SeedDocument[]>) {}

  // The seed is fetched by the first operation, not while the app starts.
  private get ready(): Promise<void> {
    this.seeded ??= this.seed
      ? this.seed().then(
          (documents) => {
            for (const { path, data } of documents) this.docs.set(path.join('/'), structuredClone(data));
          },
          () => undefined,
        )
      : Promise.resolve();
    return this.seeded;
  }

  private key(path: DocPath): string {
    if (path.length % 2 !== 0 || path.some((s) => s === '' || s.includes('/'))) {
      throw new Error(`Not a document path: ${path.join('/')}`);
    }
    return path.join('/');
  }

  async getDoc(path: DocPath): Promise<DocData | undefined> {
    await this.ready;
    try {
      const data = this.docs.get(this.key(path));
      return Promise.resolve(data === undefined ? undefined : structuredClone(data));
    } catch (error) {
      return Promise.reject(error as Error);
    }
  }

  async setDoc(path: DocPath, data: DocData): Promise<void> {
    await this.ready;
    try {
      this.docs.set(this.key(path), structuredClone(data));
    } catch (error) {
      return Promise.reject(error as Error);
    }
    this.changed();
    return Promise.resolve();
  }

  async updateDoc(path: DocPath, fields: Readonly<Record<string, unknown>>): Promise<void> {
    await this.ready;
    let current: DocData | undefined;
    try {
      current = this.docs.get(this.key(path));
    } catch (error) {
      return Promise.reject(error as Error);
    }
    if (current === undefined) return Promise.reject(new Error(`No document to update: ${path.join('/')}`));
    const next: DocData = { ...current };
    for (const [field, value] of Object.entries(fields)) {
      if (value instanceof Increment) {
        const before = next[field];
        next[field] = (typeof before === 'number' ? before : 0) + value.by;
      } else next[field] = structuredClone(value);
    }
    this.docs.set(path.join('/'), next);
    this.changed();
    return Promise.resolve();
  }

  watch(
    query: ChatQuery,
    onNext: (docs: DocSnapshot[]) => void,
    _onError: (error: unknown) => void,
  ): () => void {
    const watcher: Watcher = { query, onNext, last: undefined };
    this.watchers.add(watcher);
    void this.ready.then(() => this.emit(watcher));
    return () => {
      this.watchers.delete(watcher);
    };
  }

  /** The documents a query matches right now. */
  run(query: ChatQuery): DocSnapshot[] {
    const prefix = `${query.collection.join('/')}/`;
    let out: DocSnapshot[] = [];
    for (const [path, data] of this.docs) {
      if (!path.startsWith(prefix)) continue;
      const id = path.slice(prefix.length);
      if (id.includes('/')) continue;
      if (query.where && !query.where.oneOf.includes(data[query.where.field])) continue;
      out.push({ id, data: structuredClone(data) });
    }
    if (query.orderBy) {
      const { field, descending } = query.orderBy;
      out = out.filter((d) => field in d.data);
      out.sort((a, b) => (descending ? -1 : 1) * compare(a.data[field], b.data[field]));
    }
    if (query.limit !== undefined) out = out.slice(0, query.limit);
    return out;
  }

  private emit(watcher: Watcher): void {
    if (!this.watchers.has(watcher)) return;
    const docs = this.run(watcher.query);
    const text = JSON.stringify(docs);
    if (text === watcher.last) return;
    watcher.last = text;
    watcher.onNext(docs);
  }

  private changed(): void {
    for (const watcher of this.watchers) queueMicrotask(() => this.emit(watcher));
  }
}
