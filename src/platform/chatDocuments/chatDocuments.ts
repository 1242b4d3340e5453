/*
 * Gives the app one shared chat store, created on first use unless another has been installed. The
 * default store loads the Firestore module at its first operation and forwards each call to it.
 */
import type { DocData, DocSnapshot, DocPath, ChatQuery, ChatDocuments } from './chatDocumentsTypes';

export * from './chatDocumentsTypes';

let installed: ChatDocuments | undefined;

export function chatDocuments(): ChatDocuments {
  if (installed === undefined) {
    // Firestore loads with the chat screens that use it, never with the first screen.
    installed = new LazyFirestore();
  }
  return installed;
}

/**
 * Affects later `chatDocuments()` calls only; a caller that kept the earlier store goes on using
 * it.
 */
export function installChatDocuments(store: ChatDocuments): void {
  installed = store;
}

class LazyFirestore implements ChatDocuments {
  private target: Promise<ChatDocuments> | undefined;
  private load(): Promise<ChatDocuments> {
    // The promise is kept, not the store, so calls made during loading share one import and one
    // instance.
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
    // Covers a caller that stops before loading ends: the real watch is then never started, and a
    // load failure is not reported.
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
