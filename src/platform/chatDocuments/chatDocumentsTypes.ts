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
