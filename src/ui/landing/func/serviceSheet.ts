/*
 * Decides what the service button opens: the location prompt or the service picker. The stored
 * user is read first; a customer without an address gets only the prompt, while a guest or a
 * customer with an address goes on to the picker. On that path the environment is read and the
 * button event sent before the sheet opens. Failed reads of the user or the environment do not
 * stop the tap.
 */
import { MySharedPreferences } from '../../../db/local/MySharedPreferences';
import type { UserModel } from '../../../models/UserModel';
import { UserRepo } from '../../../repository/UserRepo';
import type { ScreenContext } from '../../../toolkit/ScreenContext';
import { AppFirebaseEvents } from '../../../platform/analytics/AppFirebaseEvents';
import { serviceBottomSheet } from '../../service/ServicesSheet';
import type { AuthEventSink } from './appHolders';
import { showLocationPrompt } from '../dialogs/HomeLocationPrompt';
import { selectServiceEventParams } from './landingRules';

/**
 * Replacements for the outside calls; whatever is left out falls back to the real one in the
 * function that uses it.
 */
export interface ServiceSheetDeps {
  getUser?: () => Promise<UserModel | null>;
  getEnvironment?: () => Promise<string | undefined>;
  openSheet?: (context: ScreenContext, automation: boolean) => Promise<unknown>;
}

/** Logs the service-button event, then opens the service picker. */
export async function callServiceBottomSheet(
  userId: number,
  context: ScreenContext,
  {
    getEnvironment = () => new MySharedPreferences().getEnvironment(),
    openSheet = serviceBottomSheet,
  }: ServiceSheetDeps = {},
): Promise<void> {
  // A failed read becomes undefined, which the event parameters turn into the text 'null'.
  const environment = await getEnvironment().catch(() => undefined);
  // Not awaited, so slow logging does not hold back the sheet.
  void new AppFirebaseEvents().logSelectServiceBtnEvent(selectServiceEventParams(environment, userId));
  await openSheet(context, false);
}

/** The "service" button: a customer without an address is first asked for one. */
export async function showServiceSheet(
  context: ScreenContext,
  authBloc: AuthEventSink,
  deps: ServiceSheetDeps = {},
): Promise<void> {
  const { getUser = () => new UserRepo().getUser() } = deps;
  // A failed read counts as a guest, so the picker still opens.
  const user = await getUser().catch(() => null);
  if (user === null) {
    await callServiceBottomSheet(0, context, deps);
    return;
  }
  if (!user.address) {
    // Not awaited: this function ends while the prompt is still open, and the picker does not
    // follow by itself.
    void showLocationPrompt(context, authBloc);
    return;
  }
  // A customer whose id is absent is logged with 0, just like a guest.
  await callServiceBottomSheet(user.id ?? 0, context, deps);
}
