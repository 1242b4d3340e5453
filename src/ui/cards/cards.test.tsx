/*
 * Drives the add-card page and the saved-card list through their rendered controls, with fake
 * services in place of the real ones. The openAdd and openList helpers push a page on the test
 * app's navigator and keep the promise that push returns, which settles with whatever the page
 * closes with. Tests therefore check three things: what the user sees, which repository calls were
 * made, and what the opener receives. Each test sets its own service answers, so refusals, lost
 * answers and retries can be played out in a fixed order.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { CheckoutCardModel } from '../../models/CheckoutCardModel';
import { toastQueue } from '../../toolkit/toast';
import { renderApp } from '../__shared/__test__/renderApp';
import { fakeServices } from '../checkout/__test__/fakeServices';
import { CardListPage } from './CardListPage';
import { CartAddPage } from './CartAddPage';

/**
 * The last four digits do double duty: rows are found by "Ending in 4242" or "Ending in 5454", and
 * a typed number ending in 4242 is a duplicate of this card but not of the next one.
 */
const visa = CheckoutCardModel.fromJson({ id: 7, source_id: 'src_7', last4: '4242', card_type: 'Visa' });
const master = CheckoutCardModel.fromJson({
  id: 8,
  source_id: 'src_8',
  last4: '5454',
  card_type: 'Mastercard',
});

/**
 * Sets the whole value in one change event, so the field's formatters receive the full text at
 * once instead of key by key.
 */
function type(label: string, text: string) {
  fireEvent.change(screen.getByLabelText(label), { target: { value: text } });
}

/**
 * Opens the add page and returns the close promise inside an object. Returning the promise itself
 * from an async function would make the caller wait until the page had closed, before it could
 * type anything.
 */
async function openAdd(options: Parameters<typeof fakeServices>[1]) {
  const fake = fakeServices({}, options);
  const app = await renderApp(null);
  let result: Promise<unknown> = Promise.resolve();
  act(() => {
    result = app.navigator.push({
      settings: { name: 'cardAdd' },
      element: <CartAddPage services={fake.services} />,
    });
  });
  // The page must be on screen before the tests look up its fields by label.
  await screen.findByLabelText('CVV');
  return { ...app, ...fake, result };
}

/**
 * Fills a form that passes the checks: 0730 is read as month 7 and year 2030, and the CVV has the
 * required three digits.
 */
function fill(number: string) {
  type('1234 5678 1234 5678', number);
  type('MM/YY', '0730');
  type('CVV', '123');
}

/**
 * A successful add answer. The page is expected to close with exactly this object, success flag
 * included.
 */
const added = {
  success: true,
  paymentType: 'Card',
  payId: 'p',
  schemeId: 's',
  sourceId: 'src_new',
  last4: '4444',
  cardType: 'Visa',
};

describe('CartAddPage', () => {
  it('validates with a toast and sends nothing', async () => {
    const { cardsRepo } = await openAdd({});
    // The number alone is enough to pass the first check, so the empty expiry is the first failure
    // and gives the toast.
    type('1234 5678 1234 5678', '4242');
    fireEvent.click(screen.getByRole('button', { name: 'ADD' }));
    await waitFor(() => expect(toastQueue.snapshot().at(-1)?.text).toBe('Expiry date cannot be empty'));
    // The form check comes before any request, so not even the list of saved cards is read.
    expect(cardsRepo.getCards).not.toHaveBeenCalled();
  });

  it('adds a first card once, however often it is tapped, and closes with it', async () => {
    // A count of 0 marks this as the first card, which skips the duplicate check; save_card_using
    // must travel from this answer into the add request.
    const { cardsRepo, result } = await openAdd({
      cards: { success: true, cards: [], count: 0, save_card_using: 'authenticate_aed1' },
      addCard: added,
    });
    fill('4242  4242  4242  4444');
    fireEvent.click(screen.getByRole('button', { name: 'ADD' }));
    // The second click comes before the first has been awaited, so it meets the busy flag and must
    // not start another add.
    fireEvent.click(screen.getByRole('button', { name: 'ADD' }));
    await expect(result).resolves.toEqual(added);
    expect(cardsRepo.addCard).toHaveBeenCalledTimes(1);
    // Shows the conversion from typed text: the spaces are gone, 07 has become 7, 30 has become
    // 2030, and the setting from the list answer has been added.
    expect(cardsRepo.addCard).toHaveBeenCalledWith({
      cardNo: '4242424242424444',
      cvv: '123',
      expMonth: '7',
      expYear: '2030',
      save_card_using: 'authenticate_aed1',
    });
  });

  // Each row gives the list answer, the add answer, the text to be shown and whether the add
  // request should have been made. The first two rows stop before the add; the last three fail in
  // it, each with different wording.
  it.each([
    [
      'a card already saved',
      { success: true, cards: [visa], count: 1 },
      undefined,
      'Card already Registered',
      false,
    ],
    [
      'a refused list request',
      { success: false, message: 'No Internet Connection' },
      undefined,
      'No Internet Connection',
      false,
    ],
    [
      'a declined card',
      { success: true, cards: [master], count: 1 },
      { success: false, message: 'Declined' },
      'Declined',
      true,
    ],
    [
      'a save found not made after its answer was lost',
      { success: true, cards: [master], count: 1 },
      { success: false, notDone: true, message: 'The card was not saved' },
      'Your card was not saved. You can try again.',
      true,
    ],
    [
      'a save whose outcome cannot be read',
      { success: true, cards: [master], count: 1 },
      { success: false, message: 'No response', uncertain: true },
      'We could not find out whether your card was saved: the server did not answer. Open your saved cards to check before you add it again.',
      true,
    ],
  ])('%s shows the reason and keeps the typed card', async (_, cards, add, text, addCalled) => {
    // Rows without an add answer fall back to a successful one, so a card sent by mistake would
    // close the page instead of showing the expected text.
    const { cardsRepo, navigator } = await openAdd({ cards, addCard: add ?? added });
    fill('4242  4242  4242  4242');
    fireEvent.click(screen.getByRole('button', { name: 'ADD' }));
    expect(await screen.findByText(text)).toBeTruthy();
    expect(cardsRepo.addCard).toHaveBeenCalledTimes(addCalled ? 1 : 0);
    // The loader is an entry on the navigator, so one left open would show up here and cover the
    // page.
    expect(navigator.entries.some((e) => e.kind === 'loader')).toBe(false);
    expect(screen.getByLabelText<HTMLTextAreaElement>('CVV').value).toBe('123');
  });
});

/**
 * Opens the saved-card list. The first override replaces service functions, the second sets
 * repository answers; options are spread last, so a test's own cards replace the default pair.
 */
async function openList(
  fromProfile: boolean,
  over: Parameters<typeof fakeServices>[0] = {},
  options: Parameters<typeof fakeServices>[1] = {},
) {
  const fake = fakeServices(over, { cards: { success: true, cards: [visa, master] }, ...options });
  const app = await renderApp(null);
  let result: Promise<unknown> = Promise.resolve();
  act(() => {
    result = app.navigator.push({
      settings: { name: 'cardList' },
      element: <CardListPage fromProfile={fromProfile} services={fake.services} />,
    });
  });
  return { ...app, ...fake, result };
}

describe('CardListPage', () => {
  it('re-authorises a picked card and closes with it', async () => {
    const authorise = vi.fn(() =>
      Promise.resolve({
        success: true,
        body: { payId: 'pay_1', schemeId: 'sch', sourceId: 'src_7', last4: '4242', cardType: 'Visa' },
      }),
    );
    const { result } = await openList(false, { authoriseSavedCard: authorise });
    fireEvent.click(await screen.findByText('Ending in 4242'));
    // A second tap while the first authorisation is still pending; the call count below proves
    // that it is ignored.
    fireEvent.click(screen.getByText('Ending in 4242'));
    // The opener gets the contents of body with paymentType added, not the service's success
    // wrapper.
    await expect(result).resolves.toEqual({
      paymentType: 'Card',
      payId: 'pay_1',
      schemeId: 'sch',
      sourceId: 'src_7',
      last4: '4242',
      cardType: 'Visa',
    });
    expect(authorise).toHaveBeenCalledTimes(1);
    expect(authorise).toHaveBeenCalledWith(visa);
  });

  it('a declined pick stays on the list and says why', async () => {
    // On a refusal, body is the reason as plain text rather than card data.
    const authorise = vi.fn(() => Promise.resolve({ success: false, body: 'Insufficient Funds' }));
    const { navigator } = await openList(false, { authoriseSavedCard: authorise });
    fireEvent.click(await screen.findByText('Ending in 5454'));
    expect(await screen.findByText('Insufficient Funds')).toBeTruthy();
    expect(navigator.entries.some((e) => e.settings.name === 'cardList')).toBe(true);
  });

  it('from the profile: no add button, a tap picks nothing, delete still works', async () => {
    // The delete answer brings its own empty card list, while the configured list answer still
    // holds both cards.
    const { services, cardsRepo } = await openList(true, {}, { deleteCard: { success: true, cards: [] } });
    fireEvent.click(await screen.findByText('Ending in 4242'));
    expect(services.authoriseSavedCard).not.toHaveBeenCalled();
    expect(screen.queryByRole('button', { name: 'ADD CARD' })).toBeNull();
    fireEvent.click(screen.getAllByRole('button', { name: 'Delete' })[0]);
    fireEvent.click(await screen.findByRole('button', { name: 'OK' }));
    expect(await screen.findByText('No saved cards')).toBeTruthy();
    // Opened from the profile there is nothing to pay for, so the empty state leaves out this
    // prompt; the last test expects it in the other mode.
    expect(screen.queryByText('Please add a card to pay with')).toBeNull();
    // The numeric id 7 of the fixture is sent as the string '7'.
    expect(cardsRepo.deleteCard).toHaveBeenCalledWith({ checkout_card_id: '7' });
  });

  it('a card added from the list is handed straight to the opener', async () => {
    const { navigator, result } = await openList(false);
    fireEvent.click(await screen.findByRole('button', { name: 'ADD CARD' }));
    await waitFor(() => expect(navigator.current.settings.name).toBe('cardAdd'));
    // Popping the add page with a card must close the list too: the list passes the value on, so
    // its opener's promise settles without a second pick.
    act(() => navigator.pop(added));
    await expect(result).resolves.toEqual(added);
  });

  it('a refused delete says why and lists the cards again', async () => {
    const { cardsRepo } = await openList(
      false,
      {},
      { deleteCard: { success: false, message: 'Card in use' } },
    );
    // Index 1 is the second row, the Mastercard with id 8.
    fireEvent.click((await screen.findAllByRole('button', { name: 'Delete' }))[1]);
    fireEvent.click(await screen.findByRole('button', { name: 'OK' }));
    expect(await screen.findByText('Card in use')).toBeTruthy();
    expect(cardsRepo.deleteCard).toHaveBeenCalledWith({ checkout_card_id: '8' });
    // One read when the page opened and one after the refusal, so the list shown again comes from
    // the repository.
    await waitFor(() => expect(cardsRepo.getCards).toHaveBeenCalledTimes(2));
    expect(await screen.findByText('Ending in 4242')).toBeTruthy();
  });

  it('a list that cannot be loaded says why, not "No saved cards", and retries', async () => {
    // Answers are used up in order: the first load fails and the retry succeeds. Any further read
    // would fail again.
    const replies = [
      { success: false, message: 'No response' },
      { success: true, cards: [visa] },
    ];
    await openList(false, {}, { cards: () => Promise.resolve(replies.shift() ?? { success: false }) });
    const failed = await screen.findByTestId('LoadFailed');
    // A failed load must not look like an empty wallet, or the user might add a card that is
    // already saved.
    expect(screen.queryByText('No saved cards')).toBeNull();
    expect(failed.textContent).toContain('No answer from the server');
    fireEvent.click(within(failed).getByRole('button', { name: 'RETRY' }));
    expect(await screen.findByText('Ending in 4242')).toBeTruthy();
  });

  it('after a lost delete answer, reads the cards, and says so plainly until it can', async () => {
    const LOST = { success: false, message: 'No response', uncertain: true };
    // The reads in order: the opening list, a lost read after the delete, another lost one after
    // the first "Check again", then a list without the Mastercard. The last entry stays in place
    // for any later read.
    const lists = [{ success: true, cards: [visa, master] }, LOST, LOST, { success: true, cards: [visa] }];
    const { cardsRepo } = await openList(
      false,
      {},
      { cards: () => Promise.resolve(lists.length > 1 ? lists.shift()! : lists[0]), deleteCard: LOST },
    );
    fireEvent.click((await screen.findAllByRole('button', { name: 'Delete' }))[1]);
    fireEvent.click(await screen.findByRole('button', { name: 'OK' }));
    expect(await screen.findByText('Not confirmed yet')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Check again' }));
    fireEvent.click(await screen.findByRole('button', { name: 'Check again' }));
    await waitFor(() => expect(screen.queryByText('Not confirmed yet')).toBeNull());
    expect(await screen.findByText('Ending in 4242')).toBeTruthy();
    expect(screen.queryByText('Ending in 5454')).toBeNull();
    // Checking again only reads the cards. The delete is sent once, even though its answer was
    // lost.
    expect(cardsRepo.deleteCard).toHaveBeenCalledTimes(1);
  });

  it('with no saved card shows the empty state', async () => {
    await openList(false, {}, { cards: { success: true, cards: [] } });
    expect(await screen.findByText('No saved cards')).toBeTruthy();
    expect(screen.getByText('Please add a card to pay with')).toBeTruthy();
  });
});
