// @vitest-environment jsdom
// jsdom: the consent body goes through the HTML sanitiser, which happy-dom's parser misleads.
import { act, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { ServiceModel } from '../../../models/ServiceModel';
import { createFakeScreenContext } from '../../../toolkit/FakeScreenContext';
import type { ScreenContext } from '../../../toolkit/ScreenContext';
import { ReviewDialog } from '../../landing/review/getCompletedBookingCount';
import { DeleteAccountDialog } from '../../profile/dialogs/DeleteAccountDialog';
import { showPreCheckoutConsent } from '../../service_booking/widgets/ServiceBooking';
import { renderApp } from '../__test__/renderApp';
import { AvatarDialog } from './AvatarDialog';
import { ConsentDialog } from './ConsentDialog';
import { InAppUpdateDialog } from './InAppUpdateDialog';

/**
 * Shared by both consent rows, whose patterns match only its beginning.
 */
const CONSENT = 'I agree that Nuva may share my booking details with the providers I book.';
/**
 * Takes the element first and the context later, because the table is built before a test has
 * rendered the app and obtained its context.
 */
const show =
  (element: ReactNode) =>
  (context: ScreenContext): unknown =>
    context.showDialog(element, { bare: true });

// Dialogs without a title of their own are named by the text they show.
describe('a dialog without a title', () => {
  // Each row holds a label for the test title, a function that opens the dialog, and the
  // accessible name expected. The patterns are anchored at the start, so text placed before the
  // expected name fails the row. Those with the i flag accept a different letter case, such as the
  // capitals on the avatar button.
  it.each<[string, (context: ScreenContext) => unknown, RegExp]>([
    [
      'the consent',
      show(<ConsentDialog buttonText="I Agree" body={`<p>${CONSENT}</p>`} answerOnly={false} />),
      /^I agree that Nuva may share/,
    ],
    [
      'the consent before the checkout',
      (context) =>
        showPreCheckoutConsent(
          context,
          undefined,
          undefined,
          ServiceModel.fromJson({ id: 1, pre_checkout_consent_body: `<p>${CONSENT}</p>` }),
        ),
      /^I agree that Nuva may share/,
    ],
    ['the avatar picker', show(<AvatarDialog logoNo={2} />), /^set as avatar$/i],
    [
      'the account deletion',
      show(
        <DeleteAccountDialog
          profileContext={createFakeScreenContext()}
          authBloc={{ add: () => undefined }}
        />,
      ),
      /^do you really want to delete your account\?$/i,
    ],
    [
      'the update request',
      show(<InAppUpdateDialog message="Please update the app" />),
      /^Please update the app$/,
    ],
    [
      'the review request',
      show(
        <ReviewDialog
          requestReview={() => Promise.resolve()}
          prefs={{
            // These stubs answer with fixed values, so the row does not depend on preferences
            // stored by another test.
            getCompletedBookingCount: () => Promise.resolve(0),
            getShowRatingDialog: () => Promise.resolve(true),
            setShowRatingDialog: () => Promise.resolve(true),
            getNeverShowRatingDialog: () => Promise.resolve(false),
            setNNeverShowRatingDialog: () => Promise.resolve(true),
          }}
        />,
      ),
      /^Enjoying Nuva$/,
    ],
  ])('%s is named by its text', async (_, open, name) => {
    // No screen content is needed, since the dialog is looked up by role and name alone.
    const { context } = await renderApp(null);
    act(() => void open(context));
    // The lookup waits for the dialog and matches its computed name, so it fails if the dialog's
    // label points to an id that no element carries.
    expect(await screen.findByRole('dialog', { name })).toBeTruthy();
  });
});
