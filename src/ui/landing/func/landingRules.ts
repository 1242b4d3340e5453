import type { UserModel } from '../../../models/UserModel';
import { capitalizeFirstChar, getTranslate, getTranslateWith } from '../../../utils/AppLocalization';
import { ownRun } from '../../../utils/bidi';

/** The greeting: "hello", a blank, then the guest label or the customer's first name. */
export function makeTitle(user: UserModel | null | undefined): string {
  const name = user ? (capitalizeFirstChar(user.firstName) ?? '') : getTranslate('guest');
  return getTranslateWith('helloName', { name: user ? ownRun(name) : name });
}

/** The parameters of the service-button event. The id 0 stands for a guest. */
export function selectServiceEventParams(
  environment: string | undefined,
  userId: number,
): Record<string, string> {
  return {
    Environment: environment ?? 'null',
    UserId: userId === 0 ? 'null' : String(userId),
    EventType: 'ActionTriggeredOnServicesButton',
  };
}

/** The bookings tab shows its button, and the bar its badge, from one booking up. */
export function showsUnscheduledCount(count: number | null | undefined): count is number {
  return typeof count === 'number' && count >= 1;
}

/** What a tap on a bottom-bar tab asks for. */
export type BottomNavAction =
  | { readonly kind: 'tab'; readonly index: 0 | 1 }
  | { readonly kind: 'support' }
  | { readonly kind: 'wallet' }
  | { readonly kind: 'profile' }
  | { readonly kind: 'none' };

export function bottomNavAction(index: number): BottomNavAction {
  switch (index) {
    case 0:
    case 1:
      return { kind: 'tab', index };
    case 2:
      return { kind: 'support' };
    case 3:
      return { kind: 'wallet' };
    case 4:
      return { kind: 'profile' };
    default:
      return { kind: 'none' };
  }
}
