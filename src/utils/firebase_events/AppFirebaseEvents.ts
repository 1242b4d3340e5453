/*
 * Sends the app's events, sign-ins and screen names to the installed analytics facility. The event
 * methods pass a fixed name through one private helper, while the route observer turns navigator
 * changes into screen reports. Both paths end in the same wrapper, which swallows failures, so a
 * caller may await a call or ignore it.
 */
import { analytics, cleanParams, type Analytics } from '../../platform/analytics/analytics';

type Params = Readonly<Record<string, unknown>>;

/** The parts of a navigator route the screen reports look at. */
interface ObservedRoute {
  readonly kind: string;
  readonly settings: { readonly name?: string };
}

/**
 * Gives undefined for whatever should not be reported: no route, a route that is not a page, or a
 * page with a missing or empty name.
 */
function screenNameOf(route: ObservedRoute | undefined): string | undefined {
  if (route?.kind !== 'page') return undefined;
  const name = route.settings.name;
  return name === undefined || name === '' ? undefined : name;
}

// Analytics never affects the app: failures of the facility are dropped here.
function quietly(task: () => Promise<void>): Promise<void> {
  // Two kinds of failure are covered: the catch on the promise handles a rejection, and the
  // surrounding block handles a task that throws before it returns a promise.
  try {
    return task().catch(() => undefined);
  } catch {
    return Promise.resolve();
  }
}

function report(name: string | undefined): void {
  // The lookup sits inside the task, so a failure to get the facility is dropped as well. The
  // route name serves as both screen name and screen class.
  if (name !== undefined) void quietly(() => analytics().setCurrentScreen(name, name));
}

/** Reports named page routes as screens, as they come to the top of the stack. */
const routeObserver = {
  didPush(route: ObservedRoute): void {
    report(screenNameOf(route));
  },
  didReplace(newRoute: ObservedRoute): void {
    report(screenNameOf(newRoute));
  },
  didPop(route: ObservedRoute, previousRoute: ObservedRoute | undefined): void {
    // A closing dialog reports nothing, because the page beneath it never left the stack and would
    // be counted twice.
    if (route.kind === 'page') report(screenNameOf(previousRoute));
  },
};

/** The app's analytics events. Instances hold nothing; they share the facility and the observer. */
export class AppFirebaseEvents {
  /**
   * A getter rather than a stored field, so a facility installed later is the one returned.
   */
  static get analytics(): Analytics {
    return analytics();
  }

  static readonly observer = routeObserver;

  private log(name: string, parameters: Params): Promise<void> {
    // Parameters are cleaned inside the task, so an error while cleaning them is swallowed like a
    // failed send.
    return quietly(() => analytics().logEvent(name, cleanParams(parameters)));
  }

  logGetStartedServiceBtnEvent(parameters: Params): Promise<void> {
    return this.log('NUVA_GetStartedBtn', parameters);
  }

  logSelectServiceBtnEvent(parameters: Params): Promise<void> {
    return this.log('NUVA_Select_Service_Bar', parameters);
  }

  logSelectedServiceBSNextBtnEvent(parameters: Params): Promise<void> {
    return this.log('NUVA_SelectServiceNextBtn', parameters);
  }

  logUserSelectedBookingDetails(parameters: Params): Promise<void> {
    return this.log('NUVA_BookingProceed', parameters);
  }

  logServiceBookBtnEvent(parameters: Params): Promise<void> {
    return this.log('NUVA_CheckoutBookBtnEvent', parameters);
  }

  logBookingSuccess(parameters: Params): Promise<void> {
    return this.log('NUVA_Booking_Success', parameters);
  }

  logBookingFailed(parameters: Params): Promise<void> {
    return this.log('NUVA_Booking_Failed', parameters);
  }

  logUserChangedCard(parameters: Params): Promise<void> {
    return this.log('NUVA_ChangedCard_Event', parameters);
  }

  /** "NUVA_Error" with "Environment", "ApiCall" and "ErrorMsg". */
  logErrorMessage(parameters: Params): Promise<void> {
    return this.log('NUVA_Error', parameters);
  }

  logLogin(): Promise<void> {
    return quietly(() => analytics().logLogin());
  }

  logSignup(): Promise<void> {
    return quietly(() => analytics().logSignUp('phone'));
  }

  logCurrentScreen(name: string): Promise<void> {
    // Screens logged by hand carry a fixed class, unlike those from the route observer, which
    // repeat the name.
    return quietly(() => analytics().setCurrentScreen(name, 'Widget'));
  }
}
