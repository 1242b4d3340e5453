/*
 * Carries out the chat store's operations on Cloud Firestore. Paths arrive as segment lists and
 * are split to fit the SDK's reference functions, and the app's own query and increment values are
 * translated into Firestore's. The default Firebase app must be initialised before the first
 * operation, because the database is looked up at each use.
 */
import { getApp } from 'firebase/app';
import {
  collection,
  doc,
  getDoc,
  getFirestore,
  increment,
  limit,
  onSnapshot,
  orderBy,
  query,
  setDoc,
  updateDoc,
  where,
  type QueryConstraint,
} from 'firebase/firestore';
import {
  Increment,
  type ChatDocuments,
  type ChatQuery,
  type DocData,
  type DocPath,
  type DocSnapshot,
} from './chatDocumentsTypes';

/**
 * Separates the first segment because `doc` and `collection` require at least one; the tuple type
 * proves it to the compiler.
 */
function split(path: readonly string[]): [string, ...string[]] {
  if (path.length === 0) throw new Error('Empty document path');
  return [path[0], ...path.slice(1)];
}

/** Cloud Firestore of the default Firebase app (loaded only with the chat screens). */
export class FirestoreChatDocuments implements ChatDocuments {
  private get db() {
    return getFirestore(getApp());
  }

  async getDoc(path: DocPath): Promise<DocData | undefined> {
    const [first, ...rest] = split(path);
    const snapshot = await getDoc(doc(this.db, first, ...rest));
    return snapshot.exists() ? snapshot.data() : undefined;
  }

  async setDoc(path: DocPath, data: DocData): Promise<void> {
    const [first, ...rest] = split(path);
    await setDoc(doc(this.db, first, ...rest), data);
  }

  async updateDoc(path: DocPath, fields: Readonly<Record<string, unknown>>): Promise<void> {
    const [first, ...rest] = split(path);
    const data: Record<string, unknown> = {};
    // `Increment` becomes Firestore's own increment, applied by the server: by 1 on a stored 4
    // gives 5, without reading the document first. Only top-level values are translated.
    for (const [key, value] of Object.entries(fields))
      data[key] = value instanceof Increment ? increment(value.by) : value;
    await updateDoc(doc(this.db, first, ...rest), data);
  }

  watch(
    spec: ChatQuery,
    onNext: (docs: DocSnapshot[]) => void,
    onError: (error: unknown) => void,
  ): () => void {
    const [first, ...rest] = split(spec.collection);
    const constraints: QueryConstraint[] = [];
    // 'in' with a single value acts as equality. The copy turns the read-only list into a plain
    // array.
    if (spec.where) constraints.push(where(spec.where.field, 'in', [...spec.where.oneOf]));
    if (spec.orderBy) constraints.push(orderBy(spec.orderBy.field, spec.orderBy.descending ? 'desc' : 'asc'));
    if (spec.limit !== undefined) constraints.push(limit(spec.limit));
    // Each change maps the whole result again, not just the changed documents. The returned
    // function ends the listener.
    return onSnapshot(
      query(collection(this.db, first, ...rest), ...constraints),
      (snapshot) => onNext(snapshot.docs.map((d) => ({ id: d.id, data: d.data() }))),
      onError,
    );
  }
}
