import { BlocObserver, type Change, type StateHolder } from './BlocObserver';

export interface SimpleBlocObserverOptions {
  /** Holders whose changes are written to the log; none by default. */
  logChangesOf?: (holder: StateHolder) => boolean;
  /** Where the lines go; the developer console by default. */
  log?: (line: string) => void;
}

/**
 * The app's observer. It changes nothing about how holders behave: it writes
 * "CHANGE: <change>" for the holders it is told to follow and stays silent on
 * events, transitions, errors and everything else.
 */
export class SimpleBlocObserver extends BlocObserver {
  private readonly follows: (holder: StateHolder) => boolean;
  private readonly log: (line: string) => void;

  constructor(options: SimpleBlocObserverOptions = {}) {
    super();
    this.follows = options.logChangesOf ?? (() => false);
    this.log = options.log ?? ((line) => console.debug(line));
  }

  override onChange(holder: StateHolder, change: Change<unknown>): void {
    if (this.follows(holder)) this.log(`CHANGE: ${change.toString()}`);
  }
}
