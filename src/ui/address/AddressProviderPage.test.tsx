/*
 * Runs the address page with a real `MyAddressBloc` over a scripted repository, so taps travel
 * through events, states and list edits as in the app. Each test lists the replies in the order
 * the calls will use them, which makes the number of `getList` entries part of the scenario. The
 * `open` helper returns the request log, the stored defaults and the captured navigations. The
 * tests cover plain success, refusal, and changes whose answer was lost and must be settled by
 * reading the list again.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { MyAddressBloc } from '../../blocs/my_address/MyAddressBloc';
import { fakeRepository, newLog } from '../../blocs/holderTesting';
import { AddressModel } from '../../models/AddressModel';
import type { MyAddressRepository } from '../../repository/MyAddressRepo';
import { toastQueue } from '../../toolkit/toast';
import { renderScreen } from '../__shared/__test__/harness';
import { AddressPage, AddressProviderPage, type DefaultAddressStore } from './AddressProviderPage';

/**
 * The id is worked into the street line, so address 3 shows as "Villa 3, Marina" and rows can be
 * told apart by their text.
 */
const address = (id: number, isDefault = false, type = 'home') =>
  AddressModel.fromJson({
    id,
    address_type: type,
    address1: `Villa ${id}`,
    address2: 'Marina',
    is_default: isDefault,
  });

async function open(replies: Record<string, unknown[]>) {
  // The list lives on the component function and outlasts a page, so without this reset one test
  // would start with the addresses of the one before.
  AddressPage.addresses = [];
  const log = newLog();
  const repository = fakeRepository<MyAddressRepository>(log, replies);
  // Both store calls write to one array, which lets a test check their order as well as their
  // content.
  const stored: string[] = [];
  const store: DefaultAddressStore = {
    saveAddress: (a) => {
      stored.push(`address ${String(a.id)}`);
      return Promise.resolve();
    },
    setSavedLocationIdForService: (id) => {
      stored.push(`id ${id}`);
      return Promise.resolve(true);
    },
  };
  const { navigator } = await renderScreen(
    <div data-testid="home" style={{ height: 600 }}>
      <AddressProviderPage createBloc={() => new MyAddressBloc(repository)} store={store} />
    </div>,
  );
  // The location page is another screen: the test answers for it.
  const opened: Array<{ name: string; args: unknown; answer: (v: unknown) => void }> = [];
  // No route is opened; the promise stays pending until the test calls `answer`, which plays the
  // part of the location page closing with a result.
  vi.spyOn(navigator, 'pushNamed').mockImplementation(
    (name: string, args?: unknown) => new Promise((resolve) => opened.push({ name, args, answer: resolve })),
  );
  return { log, stored, navigator, opened };
}

const rows = () => screen.findAllByRole('listitem');

describe('AddressProviderPage', () => {
  it('shows a single address, and the empty view once it is removed', async () => {
    const page = await open({
      getList: [{ success: true, addresses: [address(3)] }],
      removeAddress: [{ success: true }],
    });
    expect(await rows()).toHaveLength(1);
    expect(screen.getByText('HOME')).toBeDefined();
    expect(screen.getByText('Villa 3, Marina')).toBeDefined();
    fireEvent.click(screen.getByRole('button', { name: 'delete' }));
    await screen.findByText('Do you want to delete this card?');
    fireEvent.click(screen.getByRole('button', { name: 'OK' }));
    // The second tap lands while the removal is still under way and the dialog still open; the
    // request list below must nevertheless hold one removal.
    fireEvent.click(screen.getByRole('button', { name: 'OK' }));
    await screen.findByText('No addresses');
    expect(screen.queryByText('Do you want to delete this card?')).toBeNull();
    expect(page.log.requests).toEqual([{ destination_address_only: 'false' }, { address_id: '3' }]);
  });

  it('makes a tapped address the only default and stores it; the default itself sends nothing', async () => {
    // The server's list marks both 1 and 4 as default on purpose, so the test can show that
    // choosing 2 clears every other mark and not just the first.
    const page = await open({
      getList: [{ success: true, addresses: [address(1, true), address(2), address(4, true)] }],
      setDefault: [{ success: true, message: 'ok' }],
    });
    const [first, second] = await rows();
    fireEvent.click(first);
    // The single request is the initial load, so tapping the row that is already the default sent
    // nothing.
    expect(page.log.requests).toHaveLength(1);
    // The default row offers no delete button. Tests that press the first delete button therefore
    // act on the second address whenever the first is the default.
    expect(within(first).queryByRole('button', { name: 'delete' })).toBeNull();
    fireEvent.click(second);
    // The address is stored before its id, and both belong to the newly chosen row.
    await waitFor(() => expect(page.stored).toEqual(['address 2', 'id 2']));
    expect(AddressPage.addresses.map((a) => a.isDefault)).toEqual([false, true, false]);
    expect(screen.getAllByTestId('default-mark')).toHaveLength(1);
  });

  it('marks the default the server names after a removal, without reloading', async () => {
    const page = await open({
      getList: [{ success: true, addresses: [address(1, true), address(2), address(5)] }],
      removeAddress: [{ success: true, address: address(5, true) }],
    });
    await rows();
    // Address 1 is the default and has no delete button, so the first one found belongs to address
    // 2, which leaves 1 and 5.
    fireEvent.click(screen.getAllByRole('button', { name: 'delete' })[0]);
    fireEvent.click(await screen.findByRole('button', { name: 'OK' }));
    await waitFor(() => expect(AddressPage.addresses.map((a) => a.id)).toEqual([1, 5]));
    expect(AddressPage.addresses[1]?.isDefault).toBe(true);
    // One load in total: the new default came from the removal's own reply.
    expect(page.log.lines.filter((l) => l === 'call getList')).toHaveLength(1);
  });

  // After adding, only an exact `true` means something was saved. Leaving the page with nothing or
  // with `false` keeps the first load as the only one.
  it.each([
    [undefined, 1],
    [false, 1],
    [true, 2],
  ])('coming back from adding with %j loads the list %i time(s)', async (result, loads) => {
    const page = await open({
      getList: [
        { success: true, addresses: [] },
        { success: true, addresses: [address(8)] },
      ],
    });
    await screen.findByText('No addresses');
    fireEvent.click(screen.getByRole('button', { name: 'ADD ADDRESS' }));
    expect(page.opened.map((o) => [o.name, o.args])).toEqual([['chooseLocation', undefined]]);
    act(() => page.opened[0]?.answer(result));
    await waitFor(() => expect(page.log.lines.filter((l) => l === 'call getList')).toHaveLength(loads));
    if (loads === 2) expect(await rows()).toHaveLength(1);
  });

  it('opens the location page with the address to edit and reloads on any result', async () => {
    const edited = address(6);
    const page = await open({
      getList: [
        { success: true, addresses: [edited] },
        { success: true, addresses: [edited] },
      ],
    });
    await rows();
    fireEvent.click(screen.getByRole('button', { name: 'edit' }));
    expect(page.opened.map((o) => [o.name, o.args])).toEqual([['chooseLocation', { address: edited }]]);
    // The result here is an address and not `true`; editing accepts any result that is not null or
    // undefined, unlike adding.
    act(() => page.opened[0]?.answer(AddressModel.fromJson({ id: 6 })));
    await waitFor(() => expect(page.log.lines.filter((l) => l === 'call getList')).toHaveLength(2));
  });

  it('says why in place of the list when loading fails, never "no addresses", and retries', async () => {
    await open({
      getList: [
        { success: false, message: 'Session expired' },
        { success: true, addresses: [address(1, true)] },
      ],
    });
    const failed = await screen.findByTestId('LoadFailed');
    expect(within(failed).getByText('Session expired')).toBeDefined();
    fireEvent.click(within(failed).getByRole('button', { name: 'RETRY' }));
    expect(await rows()).toHaveLength(1);
  });

  describe('a change whose answer was lost', () => {
    // `uncertain` is what separates this reply from a plain refusal: the change may or may not
    // have reached the server.
    const lost = { success: false, uncertain: true, message: 'No response' };
    const loads = (page: { log: { lines: string[] } }) => page.log.lines.filter((l) => l === 'call getList');

    it('reads the addresses: a default made is stored and shown, and never reported as failed', async () => {
      // Three lists are needed: the first load, the read that settles whether the change was made,
      // and the reload once it proves to have been.
      const page = await open({
        getList: [
          { success: true, addresses: [address(1, true), address(2)] },
          { success: true, addresses: [address(1), address(2, true)] },
          { success: true, addresses: [address(1), address(2, true)] },
        ],
        setDefault: [lost],
      });
      fireEvent.click((await rows())[1]);
      await waitFor(() => expect(page.stored).toEqual(['address 2', 'id 2']));
      await waitFor(() => expect(loads(page)).toHaveLength(3));
      await waitFor(() => expect(AddressPage.addresses.map((a) => a.isDefault)).toEqual([false, true]));
      // The reply did carry a message, but showing it would report a failure for a change that
      // succeeded.
      expect(toastQueue.snapshot().map((t) => t.text)).not.toContain('No response');
    });

    it('a removal the addresses still hold is said not to be done, and the confirmation closes', async () => {
      // Two lists are enough, because a change found not to be done causes no reload. The second
      // still holds address 2, which is what proves the removal did not happen.
      const page = await open({
        getList: [
          { success: true, addresses: [address(1, true), address(2)] },
          { success: true, addresses: [address(1, true), address(2)] },
        ],
        removeAddress: [lost],
      });
      await rows();
      fireEvent.click(screen.getAllByRole('button', { name: 'delete' })[0]);
      fireEvent.click(await screen.findByRole('button', { name: 'OK' }));
      await waitFor(() =>
        expect(toastQueue.snapshot().at(-1)?.text).toBe('Your address was not deleted. You can try again.'),
      );
      expect(screen.queryByText('Do you want to delete this card?')).toBeNull();
      // Nothing changed on the server, so the stored default must stay untouched.
      expect(page.stored).toEqual([]);
      expect(await rows()).toHaveLength(2);
    });

    it('says plainly that it cannot tell while the addresses cannot be read, and checks again on request', async () => {
      // The four replies are the first load, a settling read that fails, the read after "check
      // again", and the reload that follows a confirmed removal.
      const page = await open({
        getList: [
          { success: true, addresses: [address(1, true), address(2)] },
          { success: false, message: 'No response' },
          { success: true, addresses: [address(1, true)] },
          { success: true, addresses: [address(1, true)] },
        ],
        removeAddress: [lost],
      });
      await rows();
      fireEvent.click(screen.getAllByRole('button', { name: 'delete' })[0]);
      fireEvent.click(await screen.findByRole('button', { name: 'OK' }));
      const unknown = await screen.findByRole('dialog', { name: /not confirmed yet/i });
      expect(
        within(unknown).getByText(
          'The server did not answer, so we cannot tell yet whether your address was deleted. Check again.',
        ),
      ).toBeDefined();
      fireEvent.click(within(unknown).getByRole('button', { name: /check again/i }));
      await waitFor(() => expect(AddressPage.addresses.map((a) => a.id)).toEqual([1]));
      // After a removal settled this way only the address is stored; there is no "id 1" entry,
      // because the saved location id is left alone.
      expect(page.stored).toEqual(['address 1']);
      expect(screen.queryByRole('dialog')).toBeNull();
    });
  });

  it('a refused change keeps the list shown and says why', async () => {
    await open({
      getList: [{ success: true, addresses: [address(1, true), address(2)] }],
      setDefault: [{ success: false, message: 'Address not found' }],
    });
    // This refusal lacks the `uncertain` mark, so its message is shown directly and no settling
    // read takes place.
    fireEvent.click(within((await rows())[1]).getByText('Villa 2', { exact: false }));
    await waitFor(() => expect(toastQueue.snapshot().at(-1)?.text).toBe('Address not found'));
    expect(await rows()).toHaveLength(2);
  });
});
