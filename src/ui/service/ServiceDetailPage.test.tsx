/*
 * Exercises the service detail page from loading up to the booking step, for a customer, a guest
 * and a failed load. The real blocs run over fake repositories, while the user, the environment
 * and the analytics log are supplied through the page's deps. Navigation is checked from the
 * outside, through the routes that were pushed or the navigator's remaining entries.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import type { ResultMap } from '../../api/apiResponseMaker';
import { ServiceBloc } from '../../blocs/service/ServiceBloc';
import { ServiceRatingBloc } from '../../blocs/service_rating/ServiceRatingBloc';
import { ServiceModel } from '../../models/ServiceModel';
import { ServiceRatingModel } from '../../models/ServiceRatingModel';
import { UserModel } from '../../models/UserModel';
import { UserServicePreferences } from '../../utils/UserServicePreferences';
import type { ServiceRatingRepository } from '../../repository/ServiceRatingRepo';
import type { ServiceRepository } from '../../repository/ServiceRepo';
import { pageRoute } from '../../toolkit/Navigator';
import { renderWithRoutes } from '../service_booking/__test__/renderBooking';
import { ServiceDetailPage, type ServiceDetailDeps } from './ServiceDetailPage';

/**
 * The first test reads these values back further on: category 2 is logged as '2', and
 * is_offline_payment becomes `firstTime: true` in the booking arguments.
 */
const service = ServiceModel.fromJson({
  id: 2,
  name: 'Handyman',
  description: '<p>Small fixes</p>',
  service_category_id: 2,
  service_category_name: 'Maintenance',
  is_offline_payment: true,
});

/**
 * `reply` answers each details request of the bloc built here. `logged` is filled in place, so a
 * test that passes its own array can read the logged events from it afterwards.
 */
function deps(reply: ResultMap, user: UserModel | null, logged: unknown[] = []): ServiceDetailDeps {
  const repo: ServiceRepository = {
    getServiceDetails: () => Promise.resolve(reply),
    searchServices: () => Promise.resolve({ success: false }),
    getAllService: () => Promise.resolve({ success: false }),
  };
  // The cast lets an object with this single method pass for the whole repository type.
  const ratings = {
    getServiceRating: () =>
      Promise.resolve({
        success: true,
        rating: [ServiceRatingModel.fromJson({ company_name: '', user_name: 'Sam', rate: '3.5' })],
        count: 1,
      }),
  } as unknown as ServiceRatingRepository;
  return {
    getUser: () => Promise.resolve(user),
    getEnvironment: () => Promise.resolve('test'),
    logGetStarted: (p) => logged.push(p),
    createServiceBloc: () => new ServiceBloc(repo),
    createRatingBloc: () => new ServiceRatingBloc(ratings),
  };
}

describe('ServiceDetailPage', () => {
  it('shows the service and leads a customer to its booking page with the draft', async () => {
    const logged: unknown[] = [];
    const { pushed } = await renderWithRoutes(
      <ServiceDetailPage
        serviceId={2}
        deps={deps({ success: true, service }, UserModel.fromJson({ id: 7 }), logged)}
      />,
    );
    expect(await screen.findByText('Handyman')).toBeTruthy();
    // Testing Library's default normalizer turns a tab into a space, so the identity normalizer is
    // needed to match the tab after the colon.
    expect(await screen.findByText(':\tSam', { normalizer: (t) => t })).toBeTruthy();
    await act(async () => {
      fireEvent.click(screen.getByText('GET STARTED'));
      // The page's tap handler waits for the user and then the environment before it pushes, and
      // its promise is not handed out. The zero timeout lets those steps finish inside act.
      await new Promise((r) => setTimeout(r, 0));
    });
    const booking = pushed.find((p) => p.name === 'serviceBookingPage');
    const args = booking?.arguments as Record<string, unknown>;
    // toBe compares identity: the very object given in the reply must reach the booking page, not
    // an equal copy.
    expect(args['service']).toBe(service);
    expect(args['mUserSelectedDetails']).toBeInstanceOf(UserServicePreferences);
    expect(args).toMatchObject({ rebook: false, promotion: null, firstTime: true });
    // The page logs ids as text, so user 7 is expected as '7'. The spelling of the keys must match
    // what the page sends.
    expect(logged[0]).toMatchObject({
      UserId: '7',
      SelectedServiceCatageoryId: '2',
      EventType: 'ActionOnGettingStartedBtnForService',
    });
  });

  it('asks a guest to log in instead', async () => {
    const { pushed } = await renderWithRoutes(
      <ServiceDetailPage serviceId={2} deps={deps({ success: true, service }, null)} />,
    );
    fireEvent.click(await screen.findByText('GET STARTED'));
    expect(await screen.findByRole('button', { name: /^login$/i })).toBeTruthy();
    // This check has meaning only after the login button was found, since by then the tap has been
    // handled.
    expect(pushed.map((p) => p.name)).not.toContain('serviceBookingPage');
  });

  it('a service that cannot be loaded says why, retries, and leaves by its back button', async () => {
    // Each request takes the next reply: the first load fails and the retry succeeds. A further
    // request would get a bare failure.
    const replies: ResultMap[] = [
      { success: false, message: 'No response' },
      { success: true, service },
    ];
    const given = deps({ success: false }, null);
    const repo: ServiceRepository = {
      getServiceDetails: () => Promise.resolve(replies.shift() ?? { success: false }),
      searchServices: () => Promise.resolve({ success: false }),
      getAllService: () => Promise.resolve({ success: false }),
    };
    // Only the service bloc is replaced; the other members of `given` stay, and its own details
    // reply is never asked for.
    await renderWithRoutes(
      <ServiceDetailPage serviceId={2} deps={{ ...given, createServiceBloc: () => new ServiceBloc(repo) }} />,
    );
    const failed = await screen.findByTestId('ServiceError');
    expect(within(failed).getByText('Sorry, this service could not be loaded')).toBeTruthy();
    // The reply said 'No response', yet the view is expected to show this longer sentence in its
    // place.
    expect(
      within(failed).getByText('No answer from the server. Check your connection and try again'),
    ).toBeTruthy();
    fireEvent.click(within(failed).getByRole('button', { name: 'RETRY' }));
    expect(await screen.findByText('Handyman')).toBeTruthy();
  });

  it('the failure view leads back', async () => {
    const { navigator } = await renderWithRoutes(<p>home</p>);
    // The page is pushed over a home page so that its back button has something to return to; one
    // entry must remain afterwards.
    act(() => {
      void navigator.push(
        pageRoute(<ServiceDetailPage deps={deps({ success: false, message: 'x' }, null)} />, {
          name: 'serviceDetailPage',
        }),
      );
    });
    const failed = await screen.findByTestId('ServiceError');
    fireEvent.click(within(failed).getByRole('button', { name: 'back' }));
    await waitFor(() => expect(navigator.entries).toHaveLength(1));
  });
});
