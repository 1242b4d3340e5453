/*
 * Pins down how the data of a push message becomes the flat map used for navigation, and how such
 * a map is read back from a notification's payload. Whole maps are compared, so an extra field
 * fails a case as surely as a missing one. Input that cannot be read must give a smaller map or
 * undefined, not an exception.
 */
import type { PushMessage } from '../../platform/push/push';
import { currentFakePlatform } from '../../platform/fakes';
import { createMap, mapFromPayload, type PushMessageMap } from './createMap';

/**
 * The default id m1 reappears as the id in the expected maps, except for rating messages.
 */
function message(data: Record<string, unknown>, messageId = 'm1'): PushMessage {
  return { messageId, data };
}

describe('createMap', () => {
  // Which key is read from params depends on the route: booking and order details take id as
  // bookingNo, chat takes booking_no and ignores id, and a payment request takes id as
  // paymentRequestId. Extracted numbers become text, so 25.5 gives '25.5'. A rating puts its own
  // id in place of the message id, so without one the map has no id at all. Params that are
  // unreadable, a list or of the wrong type are kept as text with nothing extracted.
  it.each<[string, Record<string, unknown>, PushMessageMap]>([
    [
      'booking details by id',
      { route: 'bookingDetails', params: '{"id":1234}', click_action: 'OPEN' },
      { id: 'm1', route: 'bookingDetails', params: '{"id":1234}', click_action: 'OPEN', bookingNo: '1234' },
    ],
    [
      'booking details with more fields after the id',
      { route: 'bookingDetails', params: '{"id":1234,"booking_no":"NV-1"}' },
      { id: 'm1', route: 'bookingDetails', params: '{"id":1234,"booking_no":"NV-1"}', bookingNo: '1234' },
    ],
    [
      'a quoted id keeps no quotes',
      { route: 'bookingDetails', params: '{"id":"1234"}' },
      { id: 'm1', route: 'bookingDetails', params: '{"id":"1234"}', bookingNo: '1234' },
    ],
    [
      'order details by payment id',
      { route: 'orderDetails', params: '{"id":88}' },
      { id: 'm1', route: 'orderDetails', params: '{"id":88}', bookingNo: '88' },
    ],
    [
      'reward amount',
      { route: 'reward', params: '{"rewardAmount":25.5}' },
      { id: 'm1', route: 'reward', params: '{"rewardAmount":25.5}', rewardAmount: '25.5' },
    ],
    [
      'payment request id',
      { route: 'morePaymentRequest', params: '{"id":31}' },
      { id: 'm1', route: 'morePaymentRequest', params: '{"id":31}', paymentRequestId: '31' },
    ],
    [
      'rating in any key order',
      {
        route: 'rating',
        params: '{"rewardAmount":5,"completed_bookings_count":2,"booking_no":"NV-1","id":41}',
      },
      {
        id: '41',
        route: 'rating',
        params: '{"rewardAmount":5,"completed_bookings_count":2,"booking_no":"NV-1","id":41}',
        completed_bookings_count: '2',
        bookingNo: 'NV-1',
        rewardAmount: '5',
      },
    ],
    [
      'rating without an id loses the message id',
      { route: 'rating', params: '{"completed_bookings_count":2}' },
      { route: 'rating', params: '{"completed_bookings_count":2}', completed_bookings_count: '2' },
    ],
    [
      'chat by booking number',
      { route: 'chatScreen', params: '{"id":9,"booking_no":"NV-9"}' },
      { id: 'm1', route: 'chatScreen', params: '{"id":9,"booking_no":"NV-9"}', bookingNo: 'NV-9' },
    ],
    [
      'params sent as an object',
      { route: 'bookingDetails', params: { id: 5 } },
      { id: 'm1', route: 'bookingDetails', params: '{"id":5}', bookingNo: '5' },
    ],
    ['no params', { route: 'bookingDetails' }, { id: 'm1', route: 'bookingDetails' }],
    [
      'params that are not JSON',
      { route: 'bookingDetails', params: '"id":1234}' },
      { id: 'm1', route: 'bookingDetails', params: '"id":1234}' },
    ],
    [
      'params holding a list',
      { route: 'reward', params: '[{"rewardAmount":1}]' },
      { id: 'm1', route: 'reward', params: '[{"rewardAmount":1}]' },
    ],
    [
      'identifiers of the wrong type',
      { route: 'bookingDetails', params: '{"id":{"n":1}}' },
      { id: 'm1', route: 'bookingDetails', params: '{"id":{"n":1}}' },
    ],
    [
      'a route the app does not extract',
      { route: 'promo', params: '{"id":1}' },
      { id: 'm1', route: 'promo', params: '{"id":1}' },
    ],
    ['a route that is not text', { route: 7, params: '{"id":1}' }, { id: 'm1', params: '{"id":1}' }],
    ['no data', {}, { id: 'm1' }],
  ])('%s', (_case, data, expected) => {
    // toEqual treats a key holding undefined like an absent one, so these cases do not tell the
    // two apart.
    expect(createMap(message(data))).toEqual(expected);
  });

  // The text id=4 is not JSON. The call must still return, leaving exactly one line under the PUSH
  // name; the wording is not checked.
  it('logs params it cannot read', () => {
    createMap(message({ route: 'rating', params: 'id=4' }));
    expect(currentFakePlatform().fake.devLog.messages('PUSH')).toHaveLength(1);
  });
});

describe('mapFromPayload', () => {
  // Fields are checked one by one: a numeric route is dropped while bookingNo beside it survives,
  // and the unknown key extra is not carried over. Text that is not JSON, or a list, gives
  // undefined, which makes a tapped notification fall back to the last stored message.
  it.each<[string | undefined, PushMessageMap | undefined]>([
    [JSON.stringify({ route: 'reward', id: '1' }), { route: 'reward', id: '1' }],
    ['{"route":5,"bookingNo":"7","extra":"x"}', { bookingNo: '7' }],
    ['not json', undefined],
    ['[1]', undefined],
    ['', undefined],
    [undefined, undefined],
  ])('%s', (payload, expected) => {
    expect(mapFromPayload(payload)).toEqual(expected);
  });
});
