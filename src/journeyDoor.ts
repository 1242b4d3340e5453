import { GlobalVariable } from './models/AppStrings';

/** The name under which a journeys' build hands out the navigator. */
export const JOURNEY_DOOR = '__journeyNavigator';

/**
 * Only in the build the journeys run (VITE_JOURNEY_DOOR set): hands the app's navigator to the page, so a
 * journey can open a route that no screen pushes. A normal build leaves this out altogether.
 */
export function openJourneyDoor(): void {
  if (!import.meta.env.VITE_JOURNEY_DOOR) return;
  Object.defineProperty(window, JOURNEY_DOOR, { get: () => GlobalVariable.navState.current });
}
