/*
 * Each table row feeds one raw backend value to a booking text helper and pins the exact string a
 * card, banner or toast shows for it. The English tables load no language file themselves, while
 * the Arabic block loads one before each of its cases and drops it afterwards.
 */
import { loadLanguageFile } from '../../__shared/__test__/harness';
import { checkStatusMessage, paymentWords, statusText, statusWords } from './checkStatusMessage';
import { formatTimeOfWork, formatWorkDate } from './timeOfWork';
import { messageText } from './messageText';

// Bad parts fall back separately: "24:15" keeps its minutes and becomes 0:15, "9:75" keeps its
// hour and becomes 9:00. Without a colon there is no minute part, so "noon" and "12" both read as
// midnight.
describe('time of work', () => {
  it.each([
    ['14:30', '2:30 PM'],
    ['9:05', '9:05 AM'],
    ['24:15', '12:15 AM'],
    ['25:10', '12:10 AM'],
    ['', '12:00 AM'],
    [undefined, '12:00 AM'],
    ['08:30:00', '8:30 AM'],
    ['9:75', '9:00 AM'],
    ['noon', '12:00 AM'],
    ['12', '12:00 AM'],
  ])('%j shows %j', (text, shown) => {
    // No clock style is passed, so these texts hold only while deviceUses24HourClock() answers
    // false.
    expect(formatTimeOfWork(text)).toBe(shown);
  });

  it.each([
    ['2024-03-05', 'Tue, Mar 5'],
    ['2024-03-05T10:00:00.000Z', 'Tue, Mar 5'],
    ['05/03/2024', undefined],
    [undefined, undefined],
  ])('date %j shows %j', (text, shown) => {
    expect(formatWorkDate(text)).toBe(shown);
  });
});

// CONFIRMED and PAID are not in the booking map, so they take the upper-cased statusText path.
describe('status words', () => {
  it.each([
    ['PENDING', 'Tue, Mar 5  2:30 PM'],
    ['ON_ROUTE', 'On the way to work'],
    ['Arrived', 'Work in Progress'],
    ['COMPLETED', 'Job Completed'],
    ['AWAITING_CANCEL', 'Cancellation Request'],
    ['CANCELLED', 'Job Cancelled'],
    ['CONFIRMED', 'CONFIRMED'],
    ['PAID', 'PAID'],
  ])('booking status %s gives %j', (status, shown) => {
    expect(checkStatusMessage('Tue, Mar 5  2:30 PM', status)).toBe(shown);
  });

  it.each([
    ['PAID', 'Mar 5, 2024 2:30 PM'],
    ['PENDING', 'Mar 5, 2024 2:30 PM'],
    ['REFUNDED', 'REFUNDED'],
    ['CANCELLED', 'Job Cancelled'],
  ])('payment status %s gives %j', (status, shown) => {
    expect(statusWords(paymentWords, 'Mar 5, 2024 2:30 PM', status)).toBe(shown);
  });

  describe('in Arabic', () => {
    beforeEach(() => loadLanguageFile('ar'));
    afterEach(() => loadLanguageFile(undefined));

    it.each([
      ['AWAITING_CANCEL', 'بانتظار الإلغاء'],
      ['confirmed', 'مؤكد'],
      ['Paid', 'مدفوع'],
      ['refunded', 'مسترد'],
      // A status the files do not know reads as words.
      ['ON_HOLD', 'on hold'],
    ])('%s reads %j', (status, shown) => {
      expect(statusText(status)).toBe(shown);
    });

    it.each([
      ['PENDING', 'الثلاثاء، 5 مارس  2:30 م'],
      ['ON_ROUTE', 'في الطريق إلى العمل'],
      ['CONFIRMED', 'مؤكد'],
    ])('the banner of %s reads %j', (status, shown) => {
      expect(checkStatusMessage('الثلاثاء، 5 مارس  2:30 م', status)).toBe(shown);
    });
  });
});

// An Error gives undefined because its message is not enumerable, so Object.values finds nothing
// in it.
describe('messageText', () => {
  it.each([
    ['Booking cancelled', 'Booking cancelled'],
    [{ email: ['is invalid'] }, 'is invalid'],
    [{ base: 'refused' }, 'refused'],
    [new Error('boom'), undefined],
    [null, undefined],
    [42, undefined],
  ])('%j gives %j', (message, text) => {
    expect(messageText(message)).toBe(text);
  });
});
