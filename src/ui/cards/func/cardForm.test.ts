/*
 * Fixes the rules of the add-card form: which message wins when several fields are wrong, what a
 * valid form turns into, how typed text is reshaped, and when a number counts as already saved.
 */
import { applyFormatters } from '../../__shared/TextEditingController';
import { cardNumberFormatters, checkCardForm, expiryFormatters, isDuplicateCard } from './cardForm';

describe('add-card form checks', () => {
  // In the first row all three fields are empty, yet only the number is reported, because checking
  // stops at the first failure.
  it.each([
    ['', '', '', 'Card Number cannot be empty'],
    ['4242', '', '123', 'Expiry date cannot be empty'],
    ['4242', '1', '123', 'Card Expiry date  cannot be less-than  4 character'],
    ['4242', '12', '123', 'Card Expiry date  cannot be less-than  4 character'],
    ['4242', '12/3', '123', 'Card Expiry date  cannot be less-than  4 character'],
    ['4242', '12/34', '', 'CVV cannot be empty'],
    ['4242', '12/34', '12', 'CVV cannot be less-than or more-than 3 character'],
  ])('%j %j %j: "%s"', (number, expiry, cvv, toast) => {
    expect(checkCardForm(number, expiry, cvv)).toEqual({ ok: false, toast });
  });

  // The month loses its leading zero while the year keeps both digits behind 20, so 07/27 gives 7
  // and 2027.
  it.each([
    ['4242  4242  4242  4242', '07/27', '123', '4242424242424242', '7', '2027'],
    ['4242', '00/00', '999', '4242', '0', '2000'],
    ['4242', '12/07', '999', '4242', '12', '2007'],
  ])('%j %j passes as month %s', (number, expiry, cvv, cardNo, expMonth, expYear) => {
    expect(checkCardForm(number, expiry, cvv)).toEqual({
      ok: true,
      details: { cardNo, cvv, expMonth, expYear },
    });
  });

  it('groups the number in fours, drops a 17th digit and anything not a digit', () => {
    expect(applyFormatters(cardNumberFormatters, '', '42424242424242421')).toBe('4242  4242  4242  4242');
    expect(applyFormatters(cardNumberFormatters, '', '4a2-4')).toBe('424');
    expect(applyFormatters(expiryFormatters, '', '07275')).toBe('07/27');
  });

  // The tail starts at the 13th digit: a 12-digit number has none, and a 13-digit one has just
  // "4", which is too short to match even a saved "4".
  it.each([
    ['4242424242424242', ['1111', '4242'], true],
    ['5555555555554242', ['4242'], true],
    ['4242424242424242', ['1111'], false],
    ['424242424242', ['4242'], false],
    ['4242424242424', ['4'], false],
  ])('%s against %j: duplicate %s', (number, saved, duplicate) => {
    expect(isDuplicateCard(number, saved)).toBe(duplicate);
  });
});
