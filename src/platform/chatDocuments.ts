/** Fields of one stored document. */
export type DocData = Record<string, unknown>;

export interface DocSnapshot {
  id: string;
  data: DocData;
}

/** A document path as segments: collection, document id, sub-collection, document id, ... */
export type DocPath = readonly string[];

export interface ChatQuery {
  /** The collection's segments (an odd number). */
  collection: readonly string[];
  /** Documents whose field equals one of the values. */
  where?: { field: string; oneOf: readonly unknown[] };
  orderBy?: { field: string; descending?: boolean };
  limit?: number;
}

/** An update value that adds to the stored number instead of replacing it. */
export class Increment {
  constructor(readonly by: number) {}
}

/**
 * The chat documents store (Cloud Firestore on the real app). Queries are live: `watch` calls
 * `onNext` with the whole result at first and after every change, until the returned function
 * is called.
 */
export interface ChatDocuments {
  getDoc(path: DocPath): Promise<DocData | undefined>;
  /** Writes the whole document, creating or replacing it. */
  setDoc(path: DocPath, data: DocData): Promise<void>;
  /** Changes the given fields; fails when the document does not exist. */
  updateDoc(path: DocPath, fields: Readonly<Record<string, unknown>>): Promise<void>;
  watch(
    query: ChatQuery,
    onNext: (docs: DocSnapshot[]) => void,
    onError: (error: unknown) => void,
  ): () => void;
}

let installed: ChatDocuments | undefined;

export function chatDocuments(): ChatDocuments {
  if (installed === undefined) {
    // Firestore loads with the chat screens that use it, never with the first screen.
    installed = new LazyFirestore();
  }
  return installed;
}

export function installChatDocuments(store: ChatDocuments): void {
  installed = store;
}

class LazyFirestore implements ChatDocuments {
  private target: Promise<ChatDocuments> | undefined;
  private load(): Promise<ChatDocuments> {
    this.target ??= import('./chatDocumentsFirestore').then((m) => new m.FirestoreChatDocuments());
    return this.target;
  }
  async getDoc(path: DocPath): Promise<DocData | undefined> {
    return (await this.load()).getDoc(path);
  }
  async setDoc(path: DocPath, data: DocData): Promise<void> {
    return (await this.load()).setDoc(path, data);
  }
  async updateDoc(path: DocPath, fields: Readonly<Record<string, unknown>>): Promise<void> {
    return (await this.load()).updateDoc(path, fields);
  }
  watch(
    query: ChatQuery,
    onNext: (docs: DocSnapshot[]) => void,
    onError: (error: unknown) => void,
  ): () => void {
    let stop: (() => void) | undefined;
    let stopped = false;
    this.load().then(
      (store) => {
        if (!stopped) stop = store.watch(query, onNext, onError);
      },
      (error: unknown) => {
        if (!stopped) onError(error);
      },
    );
    return () => {
      stopped = true;
      stop?.();
    };
  }
}
