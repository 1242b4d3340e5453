/** Names an interface in the locator, since TypeScript interfaces do not exist at run time. */
export interface InterfaceToken<T> {
  readonly description: string;
  /** Carries the type only. */
  readonly _type?: T;
}

export function interfaceToken<T>(description: string): InterfaceToken<T> {
  return { description };
}

// A class is its own token.
type ClassToken<T> = abstract new (...args: never[]) => T;
export type LocatorToken<T> = ClassToken<T> | InterfaceToken<T>;

type Entry = { kind: 'instance'; value: unknown } | { kind: 'lazy'; factory: () => unknown };

function tokenName(token: LocatorToken<unknown>): string {
  return 'description' in token ? token.description : token.name;
}

/** Holds the process-wide objects, looked up by type. */
export class ServiceLocator {
  private readonly entries = new Map<LocatorToken<unknown>, Entry>();

  registerSingleton<T>(token: LocatorToken<T>, instance: T): void {
    this.entries.set(token, { kind: 'instance', value: instance });
  }

  /** The factory runs on the first look-up; later look-ups get the same object. */
  registerLazySingleton<T>(token: LocatorToken<T>, factory: () => T): void {
    this.entries.set(token, { kind: 'lazy', factory });
  }

  isRegistered(token: LocatorToken<unknown>): boolean {
    return this.entries.has(token);
  }

  get<T>(token: LocatorToken<T>): T {
    const entry = this.entries.get(token);
    if (entry === undefined) throw new Error(`${tokenName(token)} is not registered in the service locator`);
    if (entry.kind === 'lazy') {
      const value = entry.factory();
      this.entries.set(token, { kind: 'instance', value });
      return value as T;
    }
    return entry.value as T;
  }

  /** Forgets every registration (tests, and a fresh start-up). */
  reset(): void {
    this.entries.clear();
  }
}

/** The one locator of the process. */
export const getItInstance = new ServiceLocator();
