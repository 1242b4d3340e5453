import type { ReactNode } from 'react';

/** The name and argument a route was asked for (or built with). */
export interface RouteSettings {
  readonly name?: string;
  readonly arguments?: unknown;
}

/** What a route factory builds: the page and the settings it is known by (no name: not reported, not matched). */
export interface PageRoute {
  readonly settings: RouteSettings;
  readonly element: ReactNode;
}

/** Builds the page for a requested name and argument (the app's route table). */
export type RouteFactory = (settings: RouteSettings) => PageRoute;

export function pageRoute(element: ReactNode, settings: RouteSettings = {}): PageRoute {
  return { element, settings };
}

export type RouteKind = 'page' | 'dialog' | 'sheet' | 'loader';

export interface DialogOptions {
  /** A barrier tap closes the dialog with no value (default true). */
  readonly dismissible?: boolean;
  /** Draw the content straight on the barrier, without the dialog surface. */
  readonly bare?: boolean;
}

export interface SheetOptions {
  /** A barrier tap closes the sheet with no value (default true). */
  readonly dismissible?: boolean;
  /** Let the sheet grow to the full height; otherwise it stops at 9/16 of it. */
  readonly fullHeight?: boolean;
  readonly backgroundColor?: string;
}

export interface LoaderHandle {
  /** Removes this loader, wherever it sits in the stack; later calls do nothing. */
  close(): void;
  readonly isOpen: boolean;
}

export type RoutePredicate = (route: RouteEntry) => boolean;

/** Analytics and other watchers of the stack. `previousRoute` is the one below the route concerned. */
export interface NavigatorObserver {
  didPush?(route: RouteEntry, previousRoute: RouteEntry | undefined): void;
  didPop?(route: RouteEntry, previousRoute: RouteEntry | undefined): void;
  didReplace?(newRoute: RouteEntry, oldRoute: RouteEntry): void;
  didRemove?(route: RouteEntry, previousRoute: RouteEntry | undefined): void;
}

export interface BackBlocker {
  /** Called when a back press (or a barrier tap) was refused because of this blocker. */
  onBack?: () => void;
}

type OverlayOptions = DialogOptions & SheetOptions;

let nextRouteId = 1;

/** One entry of the navigator's stack: a page, a dialog, a sheet or the loader. */
export class RouteEntry {
  readonly id = nextRouteId++;
  /** @internal */ readonly blockers = new Set<BackBlocker>();
  /** @internal */ resolve: (value: unknown) => void = () => {};
  readonly completed: Promise<unknown>;

  constructor(
    private readonly navigator: Navigator,
    readonly kind: RouteKind,
    readonly settings: RouteSettings,
    readonly element: ReactNode,
    readonly options: OverlayOptions = {},
  ) {
    this.completed = new Promise((resolve) => {
      this.resolve = resolve;
    });
  }

  get name(): string | undefined {
    return this.settings.name;
  }

  get arguments(): unknown {
    return this.settings.arguments;
  }

  /** The bottom entry of the stack. */
  get isFirst(): boolean {
    return this.navigator.entries[0] === this;
  }

  /** The top entry of the stack. */
  get isCurrent(): boolean {
    const entries = this.navigator.entries;
    return entries[entries.length - 1] === this;
  }

  /** Still on the stack. */
  get isActive(): boolean {
    return this.navigator.entries.includes(this);
  }
}

export const isFirst: RoutePredicate = (route) => route.isFirst;

export function withName(name: string): RoutePredicate {
  return (route) => route.name === name;
}

export const HOME_ROUTE_NAME = '/';

export interface NavigatorConfig {
  /** The root page, named "/". */
  readonly home: ReactNode;
  readonly onGenerateRoute?: RouteFactory;
  readonly observers?: readonly NavigatorObserver[];
}

/**
 * The app's one stack of pages, dialogs, sheets and loaders. Every push returns a promise of the value
 * its entry is closed with (undefined when it is popped without one or removed).
 */
export class Navigator {
  private stack: readonly RouteEntry[];
  private readonly listeners = new Set<() => void>();
  onGenerateRoute: RouteFactory | undefined;
  observers: readonly NavigatorObserver[];
  /** The entry of the home view; the host draws the current home element for it. */
  readonly homeRoute: RouteEntry;

  constructor(config: NavigatorConfig) {
    this.onGenerateRoute = config.onGenerateRoute;
    this.observers = config.observers ?? [];
    this.homeRoute = new RouteEntry(this, 'page', { name: HOME_ROUTE_NAME }, config.home);
    this.stack = [this.homeRoute];
  }

  /** The stack, bottom first. A new array after every change. */
  get entries(): readonly RouteEntry[] {
    return this.stack;
  }

  get current(): RouteEntry {
    return this.stack[this.stack.length - 1];
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly getEntries = (): readonly RouteEntry[] => this.stack;

  pushNamed<T = unknown>(name: string, args?: unknown): Promise<T | undefined> {
    return this.pushEntry<T>(this.routeEntry(name, args));
  }

  /** Pushes a page built by the caller (for pages outside the route table). */
  push<T = unknown>(route: PageRoute): Promise<T | undefined> {
    return this.pushEntry<T>(new RouteEntry(this, 'page', route.settings, route.element));
  }

  /** Replaces the top entry; the replaced one completes with `result`. */
  pushReplacementNamed<T = unknown>(name: string, args?: unknown, result?: unknown): Promise<T | undefined> {
    const entry = this.routeEntry(name, args);
    const old = this.current;
    this.setStack([...this.stack.slice(0, -1), entry]);
    old.resolve(result);
    this.notify((o) => o.didReplace?.(entry, old));
    return entry.completed as Promise<T | undefined>;
  }

  /** Pushes a route, then removes the entries below it down to the first one `predicate` accepts. */
  pushNamedAndRemoveUntil<T = unknown>(
    name: string,
    predicate: RoutePredicate,
    args?: unknown,
  ): Promise<T | undefined> {
    const entry = this.routeEntry(name, args);
    const previous = this.current;
    let keep = this.stack.length;
    while (keep > 0 && !predicate(this.stack[keep - 1])) keep--;
    const removed = this.stack.slice(keep).reverse();
    this.setStack([...this.stack.slice(0, keep), entry]);
    this.notify((o) => o.didPush?.(entry, previous));
    for (const route of removed) {
      route.resolve(undefined);
      this.notify((o) => o.didRemove?.(route, this.stack[keep - 1]));
    }
    return entry.completed as Promise<T | undefined>;
  }

  canPop(): boolean {
    return this.stack.length > 1;
  }

  /** Closes the top entry with `result`. The first entry is never popped. */
  pop(result?: unknown): void {
    if (!this.canPop()) return;
    const route = this.current;
    this.setStack(this.stack.slice(0, -1));
    route.resolve(result);
    this.notify((o) => o.didPop?.(route, this.current));
  }

  /**
   * A pop that the top entry may refuse (back blockers, the loader). Returns whether the request was
   * handled: true when it popped or was refused, false when there is nothing to pop.
   */
  maybePop(result?: unknown): boolean {
    if (!this.canPop()) return false;
    if (this.refuses(this.current)) return true;
    this.pop(result);
    return true;
  }

  /** What the browser's and the phone's back button do. False: nothing to go back to. */
  handleBack(): boolean {
    return this.maybePop();
  }

  /** Pops entries until `predicate` accepts the top one; stops at the first entry. */
  popUntil(predicate: RoutePredicate): void {
    while (this.canPop() && !predicate(this.current)) this.pop();
  }

  /** Removes one entry wherever it sits; it completes with `result`. Does nothing if it is gone already. */
  removeRoute(route: RouteEntry, result?: unknown): void {
    const index = this.stack.indexOf(route);
    if (index < 0) return;
    if (index === this.stack.length - 1 && this.canPop()) {
      this.pop(result);
      return;
    }
    this.setStack(this.stack.filter((r) => r !== route));
    route.resolve(result);
    this.notify((o) => o.didRemove?.(route, this.stack[index - 1]));
  }

  /** A barrier tap on an overlay: closes it unless it is not dismissible or blocks back. */
  dismiss(route: RouteEntry): void {
    if (route.kind === 'page' || route.kind === 'loader' || route.options.dismissible === false) return;
    if (this.refuses(route)) return;
    this.removeRoute(route);
  }

  showDialog<T = unknown>(content: ReactNode, options: DialogOptions = {}): Promise<T | undefined> {
    return this.pushEntry<T>(new RouteEntry(this, 'dialog', {}, content, options));
  }

  showModalBottomSheet<T = unknown>(content: ReactNode, options: SheetOptions = {}): Promise<T | undefined> {
    return this.pushEntry<T>(new RouteEntry(this, 'sheet', {}, content, options));
  }

  /** Opens the blocking loader: no barrier dismissal, no back; only its handle closes it. */
  showLoader(content?: ReactNode): LoaderHandle {
    const entry = new RouteEntry(this, 'loader', {}, content, { dismissible: false });
    void this.pushEntry(entry);
    return {
      close: () => this.removeRoute(entry),
      get isOpen() {
        return entry.isActive;
      },
    };
  }

  /** @internal Registers a back blocker on an entry (see useBackBlocker). */
  addBackBlocker(route: RouteEntry, blocker: BackBlocker): () => void {
    route.blockers.add(blocker);
    return () => route.blockers.delete(blocker);
  }

  private refuses(route: RouteEntry): boolean {
    if (route.kind === 'loader') return true;
    if (route.blockers.size === 0) return false;
    for (const blocker of [...route.blockers]) blocker.onBack?.();
    return true;
  }

  private routeEntry(name: string, args: unknown): RouteEntry {
    if (!this.onGenerateRoute) throw new Error(`No route factory for "${name}"`);
    const route = this.onGenerateRoute({ name, arguments: args });
    return new RouteEntry(this, 'page', route.settings, route.element);
  }

  private pushEntry<T>(entry: RouteEntry): Promise<T | undefined> {
    const previous = this.current;
    this.setStack([...this.stack, entry]);
    this.notify((o) => o.didPush?.(entry, previous));
    return entry.completed as Promise<T | undefined>;
  }

  private setStack(stack: readonly RouteEntry[]): void {
    this.stack = stack;
    for (const listener of [...this.listeners]) listener();
  }

  private notify(call: (observer: NavigatorObserver) => void): void {
    for (const observer of this.observers) {
      try {
        call(observer);
      } catch (error) {
        // A failing watcher (analytics) must not break navigation.
        console.error(error);
      }
    }
  }
}

/** A holder the navigator host fills, so code outside screens can navigate. */
export interface NavigatorKey {
  current: Navigator | undefined;
}

export function createNavigatorKey(): NavigatorKey {
  return { current: undefined };
}

/**
 * Feeds one press of the phone's back button to the navigator of `key`. Returns false when there was
 * nothing to go back to (the caller may then leave the app).
 */
export function feedBackPress(key: NavigatorKey): boolean {
  return key.current?.handleBack() ?? false;
}
