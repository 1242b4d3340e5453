/*
 * Checks the chat helpers as plain functions, mostly in tables whose rows pair an input with the
 * result it must give. The rows sit on the edges: fields that are missing, ids that come as
 * numbers or as text, and limits such as the step from 9 to 10 unread messages. No screen is
 * rendered.
 */
import {
  belongsTo,
  imageAddress,
  isOwnMessage,
  lineCount,
  millisOf,
  nextTimestamp,
  unreadBadge,
} from './chatMessages';

describe('chat rules', () => {
  it.each([
    [{ type: 'customer', idFrom: '5' }, true],
    [{ type: 'customer' }, true],
    [{ type: 'customer', idFrom: '9' }, false],
    [{ type: 'tradesman', idFrom: '5' }, false],
    [{ type: 'admin' }, false],
    [{}, false],
  ])('message %j is the customer own: %s', (message, own) => {
    expect(isOwnMessage(message, '5')).toBe(own);
  });

  it.each([
    [{ customer_id: 5 }, true],
    [{ customer_id: '5' }, true],
    [{}, true],
    [{ customer_id: 6 }, false],
  ])('chat %j belongs to customer 5: %s', (chat, mine) => {
    // Ids are compared as text, so an owner of 5 and one of '5' both match the customer '5'.
    expect(belongsTo(chat, '5')).toBe(mine);
  });

  it.each([
    [0, undefined],
    [undefined, undefined],
    ['3', undefined],
    [1, '1'],
    [9, '9'],
    [10, '9+'],
    [57, '9+'],
  ])('an unread count of %j shows %j', (count, badge) => {
    expect(unreadBadge(count)).toBe(badge);
  });

  it.each([
    ['https://cdn.example.com/a.jpg', 'https://cdn.example.com/a.jpg'],
    ['http://cdn.example.com/a.jpg', 'http://cdn.example.com/a.jpg'],
    ['javascript:alert(1)', undefined],
    ['data:image/png;base64,AAAA', undefined],
    ['not a url', undefined],
    [42, undefined],
  ])('image content %j loads from %j', (content, address) => {
    expect(imageAddress(content)).toBe(address);
  });

  it('never reuses a timestamp', () => {
    expect(nextTimestamp(1000, 999)).toBe(1000);
    expect(nextTimestamp(1000, 1000)).toBe(1001);
    // A clock that runs behind must not produce an older name: now 998 with last 1000 gives 1000 +
    // 1.
    expect(nextTimestamp(998, 1000)).toBe(1001);
  });

  it.each([
    ['', 1],
    ['one', 1],
    ['one\ntwo\nthree', 3],
  ])('%j has %d lines', (value, lines) => {
    // Splitting an empty string still yields one piece, so an empty composer keeps a height of one
    // line.
    expect(lineCount(value)).toBe(lines);
  });

  it.each([
    ['1709650000000', 1709650000000],
    [1709650000000, 1709650000000],
    ['soon', undefined],
    [undefined, undefined],
  ])('updated_at %j is %j', (value, millis) => {
    expect(millisOf(value)).toBe(millis);
  });
});
