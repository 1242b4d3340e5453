import type { ReactNode } from 'react';
import { Navigator, pageRoute } from './Navigator.ts';
import type {
  DialogOptions,
  LoaderHandle,
  PageRoute,
  RouteEntry,
  RouteFactory,
  RoutePredicate,
  SheetOptions,
} from './Navigator.ts';
import type { ScreenContext } from './ScreenContext.ts';

export type ScreenCallType =
  | 'showLoader'
  | 'closeLoader'
  | 'showToast'
  | 'showDialog'
  | 'showModalBottomSheet'
  | 'pushNamed'
  | 'push'
  | 'pushReplacementNamed'
  | 'pushNamedAndRemoveUntil'
  | 'pop'
  | 'maybePop'
  | 'popUntil'
  | 'removeRoute';

/** One recorded call. `route`: the entry a push or show opened, the entry removed, or the top after popUntil. */
export interface ScreenCall {
  readonly type: ScreenCallType;
  readonly name?: string;
  readonly arguments?: unknown;
  readonly result?: unknown;
  readonly text?: string;
  readonly route?: RouteEntry;
}

/** A navigator that records the calls made on it from outside (not the pops it does on its own behalf). */
class RecordingNavigator extends Navigator {
  private depth = 0;

  constructor(
    onGenerateRoute: RouteFactory,
    private readonly record: (call: ScreenCall) => void,
  ) {
    super({ home: null, onGenerateRoute });
  }

  private track<R>(call: () => ScreenCall, run: () => R): R {
    const outermost = this.depth === 0;
    this.depth++;
    try {
      const result = run();
      if (outermost) this.record(call());
      return result;
    } finally {
      this.depth--;
    }
  }

  override pushNamed<T = unknown>(name: string, args?: unknown): Promise<T | undefined> {
    return this.track(
      () => ({ type: 'pushNamed', name, arguments: args, route: this.current }),
      () => super.pushNamed<T>(name, args),
    );
  }

  override push<T = unknown>(route: PageRoute): Promise<T | undefined> {
    return this.track(
      () => ({
        type: 'push',
        name: route.settings.name,
        arguments: route.settings.arguments,
        route: this.current,
      }),
      () => super.push<T>(route),
    );
  }

  override pushReplacementNamed<T = unknown>(
    name: string,
    args?: unknown,
    result?: unknown,
  ): Promise<T | undefined> {
    return this.track(
      () => ({ type: 'pushReplacementNamed', name, arguments: args, result, route: this.current }),
      () => super.pushReplacementNamed<T>(name, args, result),
    );
  }

  override pushNamedAndRemoveUntil<T = unknown>(
    name: string,
    predicate: RoutePredicate,
    args?: unknown,
  ): Promise<T | undefined> {
    return this.track(
      () => ({ type: 'pushNamedAndRemoveUntil', name, arguments: args, route: this.current }),
      () => super.pushNamedAndRemoveUntil<T>(name, predicate, args),
    );
  }

  override pop(result?: unknown): void {
    this.track(
      () => ({ type: 'pop', result }),
      () => super.pop(result),
    );
  }

  override maybePop(result?: unknown): boolean {
    return this.track(
      () => ({ type: 'maybePop', result }),
      () => super.maybePop(result),
    );
  }

  override popUntil(predicate: RoutePredicate): void {
    this.track(
      () => ({ type: 'popUntil', route: this.current }),
      () => super.popUntil(predicate),
    );
  }

  override removeRoute(route: RouteEntry, result?: unknown): void {
    // Closing what is gone already removes nothing: not recorded.
    if (!route.isActive) return;
    this.track(
      () => ({ type: route.kind === 'loader' ? 'closeLoader' : 'removeRoute', result, route }),
      () => super.removeRoute(route, result),
    );
  }

  override showDialog<T = unknown>(content: ReactNode, options?: DialogOptions): Promise<T | undefined> {
    return this.track(
      () => ({ type: 'showDialog', route: this.current }),
      () => super.showDialog<T>(content, options),
    );
  }

  override showModalBottomSheet<T = unknown>(
    content: ReactNode,
    options?: SheetOptions,
  ): Promise<T | undefined> {
    return this.track(
      () => ({ type: 'showModalBottomSheet', route: this.current }),
      () => super.showModalBottomSheet<T>(content, options),
    );
  }

  override showLoader(content?: ReactNode): LoaderHandle {
    return this.track(
      () => ({ type: 'showLoader', route: this.current }),
      () => super.showLoader(content),
    );
  }
}

export interface FakeScreenContext extends ScreenContext {
  /** A real navigator (pages are empty) that records what is asked of it. */
  readonly navigator: Navigator;
  mounted: boolean;
  /** Every call, in order. Closing an entry that is gone already is not recorded. */
  readonly calls: readonly ScreenCall[];
  /** The calls' types in order, for short assertions. */
  types(): ScreenCallType[];
  /** The dialogs and sheets on the stack, bottom first. */
  openOverlays(): RouteEntry[];
  /** How many loaders are on the stack. */
  openLoaders(): number;
  /** Closes the top dialog or sheet with `value`, as its own button would. Throws when none is open. */
  answer(value?: unknown): void;
}

/** A screen context for tests of state holders and routines, without a screen. */
export function createFakeScreenContext(
  onGenerateRoute: RouteFactory = (settings) => pageRoute(null, settings),
): FakeScreenContext {
  const calls: ScreenCall[] = [];
  const record = (call: ScreenCall) => calls.push(call);
  const navigator = new RecordingNavigator(onGenerateRoute, record);
  const overlays = () => navigator.entries.filter((e) => e.kind === 'dialog' || e.kind === 'sheet');
  return {
    navigator,
    mounted: true,
    calls,
    types: () => calls.map((c) => c.type),
    openOverlays: overlays,
    openLoaders: () => navigator.entries.filter((e) => e.kind === 'loader').length,
    answer(value?: unknown) {
      const top = overlays().at(-1);
      if (!top) throw new Error('No dialog or sheet is open');
      navigator.removeRoute(top, value);
    },
    showLoader: (content) => navigator.showLoader(content),
    showToast: (text) => record({ type: 'showToast', text }),
    showDialog: (content, options) => navigator.showDialog(content, options),
    showModalBottomSheet: (content, options) => navigator.showModalBottomSheet(content, options),
  };
}
