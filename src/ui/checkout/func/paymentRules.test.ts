/*
 * Pins the checkout's payment arithmetic and decisions with tables of worked amounts, all in whole
 * fils until a text or a request map is built. The cases follow a purchase: subtotal, credit and
 * VAT become totals, and the totals then decide the button, the cashback line, the payment type
 * and the fields sent to the backend. Most expectations are literal results, so a change in
 * rounding, in the order of the checks or in a field's format shows up as a failed row. Nothing
 * here renders a screen or calls a service.
 */
import { PromotionModel } from '../../../models/PromotionModel';
import { NO_CARD_VALUES, cardPicture, cardValues } from './cardMaps';
import {
  addressTitle,
  cashbackLine,
  clampCredit,
  creditFromWalletAnswer,
  extraPaymentRequest,
  makeTotals,
  payButton,
  paymentTypeFor,
  vatLabelSuffix,
  writeBookingPayment,
} from './paymentRules';

/**
 * Echoes the key and the amount instead of translating, so an expected text such as "[payByCard
 * AED 105.00]" proves both which key was chosen and which amount was handed over.
 */
const t = (key: string, values?: Readonly<Record<string, string>>) =>
  values ? `[${key} ${values['amount']}]` : `[${key}]`;
/**
 * Every id is filled, so a result without them shows that the payment type dropped them, not that
 * they were absent.
 */
const card = { payId: 'pay_1', schemeId: 'sch_1', sourceId: 'src_1', last4: '4242' };

describe('totals', () => {
  // VAT is taken on what the credit leaves: 10000 - 4000 = 6000, 5% is 300, total 6300. The 3330
  // and 2010 rows land on half a fils (166.5 and 100.5) and must round up to 167 and 101.
  it.each([
    // subtotal, credit, vat %, vat, total
    [10000, 0, 5, 500, 10500],
    [10000, 4000, 5, 300, 6300],
    [10000, 10000, 5, 0, 0],
    [3330, 0, 5, 167, 3497],
    [2010, 0, 5, 101, 2111],
    [10000, 0, 0, 0, 10000],
    [10000, 0, 10, 1000, 11000],
  ])('subtotal %i, credit %i at %s%%: VAT %i, total %i', (subtotal, credit, percent, vat, total) => {
    expect(makeTotals(subtotal, credit, percent)).toEqual({ subtotal, credit, vat, total });
  });

  it('labels the VAT with its own percent', () => {
    expect(vatLabelSuffix(5)).toBe(' (5%)');
    expect(vatLabelSuffix(7.5)).toBe(' (7.5%)');
  });

  // A plain object and a Map are both read by "amount"; text and numbers are read directly. "-5"
  // is a valid decimal but still gives null, because a negative credit would raise the total.
  it.each([
    ['40', 4000],
    [{ amount: '12.5' }, 1250],
    [new Map([['amount', '3']]), 300],
    [25, 2500],
    ['abc', null],
    [undefined, null],
    ['-5', null],
  ])('the wallet answer %j gives %s fils of credit', (answer, fils) => {
    expect(creditFromWalletAnswer(answer)).toBe(fils);
  });

  it('never lets the credit pass the subtotal', () => {
    expect(clampCredit(15000, 10000)).toBe(10000);
    expect(clampCredit(4000, 10000)).toBe(4000);
  });
});

describe('pay button', () => {
  // Cash mode counts only while cash payment is allowed; otherwise it falls through to the same
  // answer as no choice, "paymentEmpty". A zero total turns the text into "book".
  it.each([
    ['card', 10500, false, '[payByCard AED 105.00]', 'proceed'],
    ['card', 0, false, '[book]', 'proceed'],
    ['cash', 10500, true, '[payByCash AED 105.00]', 'proceed'],
    ['cash', 10500, false, '[payAmount AED 105.00]', 'paymentEmpty'],
    ['', 10500, true, '[payAmount AED 105.00]', 'paymentEmpty'],
    ['', 0, true, '[book]', 'proceed'],
  ] as const)('mode "%s", total %i (cash %s): %s', (mode, total, cash, text, action) => {
    const button = payButton(mode, total, cash, t);
    expect(button.text).toBe(text);
    expect(button.action).toBe(action);
  });

  it('pays with nothing chosen and nothing to pay from the wallet', () => {
    expect(payButton('', 0, false, t)).toMatchObject({ action: 'proceed', mode: 'wallet' });
  });
});

describe('cashback line', () => {
  const totals = makeTotals(10000, 0, 5);
  const promo = (category: string, promo_type: string, value: string) =>
    PromotionModel.fromJson({ category, promo_type, value });

  // A "value" promotion is capped at the subtotal, so 150 AED on 100 AED gives 100.00, while an
  // unknown type keeps its 150.00. A promotion of another category is ignored and the reward
  // percent applies: 5% of 10000 fils is 500.
  it.each([
    [promo('cash_back', 'value', '150'), undefined, 'Cashback Earned (AED 100.00)'],
    [promo('CASH_BACK', 'percentage', '10'), undefined, 'Cashback Earned (AED 10.00)'],
    [promo('cash_back', 'other', '150'), undefined, 'Cashback Earned (AED 150.00)'],
    [promo('information', 'value', '150'), '5', '5% Cashback Earned (AED 5.00)'],
    [null, '5', '5% Cashback Earned (AED 5.00)'],
    [null, undefined, null],
    [null, 'x', null],
  ])('promotion %s and reward %s', (promotion, reward, line) => {
    expect(cashbackLine(totals, promotion, reward)).toBe(line);
  });

  it('is left out when nothing is to pay', () => {
    expect(cashbackLine(makeTotals(10000, 10000, 5), null, '5')).toBeNull();
  });
});

describe('payment type', () => {
  // The zero-total checks come before the mode, so a chosen card still gives "promo_pay" with a
  // promotion id and "wallet" without one.
  it.each([
    ['card', 0, 7, card, 'promo_pay'],
    ['card', 0, undefined, card, 'wallet'],
    ['', 0, null, NO_CARD_VALUES, 'wallet'],
    ['cash', 500, undefined, NO_CARD_VALUES, 'cash'],
    ['card', 500, undefined, card, 'card'],
    // A card choice without a card is never sent as cash.
    ['card', 500, undefined, NO_CARD_VALUES, null],
    ['', 500, undefined, NO_CARD_VALUES, null],
  ] as const)('mode "%s", total %i, promotion %s', (mode, total, promotion, values, type) => {
    expect(paymentTypeFor(mode, total, promotion, values)).toBe(type);
  });
});

describe('submission maps', () => {
  const extra = { id: '107', bookingServiceId: '9', promotion_id: undefined, group_test_count: 3 };

  it('an extra payment by card carries the source id and the total', () => {
    const request = extraPaymentRequest(extra, 'card', card, makeTotals(3050, 0, 0), false);
    // Key order is part of the request, and toEqual on objects ignores it, so the keys are
    // compared as an array. The list also shows that the group test count stays out when the flag
    // is false, although the parameters hold one.
    expect(Object.keys(request)).toEqual([
      'booking_id',
      'booking_service_id',
      'payment_type',
      'checkout_source_id',
      'reward_amount_used',
      'additional_price',
      'promotion_id',
      'actual_service_price',
    ]);
    // The credit goes out as text with two decimals but the prices as numbers, and an undefined
    // promotion id becomes an explicit null.
    expect(request).toMatchObject({
      checkout_source_id: 'src_1',
      reward_amount_used: '0.00',
      additional_price: 30.5,
      actual_service_price: 30.5,
      promotion_id: null,
    });
  });

  it('an extra payment covered by credit has no source id; a group test sends its count', () => {
    const request = extraPaymentRequest(extra, 'wallet', card, makeTotals(3050, 3050, 0), true);
    expect(request).not.toHaveProperty('checkout_source_id');
    expect(request).toMatchObject({
      payment_type: 'wallet',
      reward_amount_used: '30.50',
      group_test_count: 3,
    });
  });

  it('a new booking gets the total, the card ids of a card payment only, and the credit', () => {
    const params: Record<string, unknown> = { userPrice: 100 };
    writeBookingPayment(params, 'card', card, makeTotals(10000, 4000, 5));
    expect(params).toEqual({
      userPrice: 63,
      totalPrice: 63,
      checkoutSourceId: 'src_1',
      checkoutPayId: 'pay_1',
      checkoutTransactionId: 'sch_1',
      payment_type: 'card',
      reward: 40,
    });
    // Writes into the same map again, so the card ids left by the first call must be blanked, not
    // merely left unset.
    writeBookingPayment(params, 'wallet', card, makeTotals(10000, 10000, 5));
    expect(params).toMatchObject({
      checkoutSourceId: '',
      checkoutPayId: '',
      checkoutTransactionId: '',
      reward: 100,
    });
  });
});

describe('card maps', () => {
  // Ids are accepted under either spelling and come out as text, so the number 9 becomes "9".
  // Missing ids become empty strings, and a map without a card type gets the Mastercard picture.
  it.each([
    [
      { sourceId: 's', payId: 'p', schemeId: 'c', last4Digit: '4242', cardType: 'VISA' },
      's',
      'p',
      'c',
      '4242',
      'assets/visa.png',
    ],
    [
      { id: 9, source_id: 's9', last4: '5454', card_type: 'Mastercard' },
      's9',
      '9',
      '',
      '5454',
      'assets/mastercard.png',
    ],
    [{ last4: '1111' }, '', '', '', '1111', 'assets/mastercard.png'],
  ])('%j', (map, sourceId, payId, schemeId, last4, picture) => {
    expect(cardValues(map)).toEqual({ sourceId, payId, schemeId, last4 });
    expect(cardPicture(map)).toBe(picture);
  });

  it('titles the address by its first part', () => {
    expect(addressTitle('villa 12, jumeirah, dubai')).toBe('Villa 12');
    expect(addressTitle('')).toBe('');
  });
});
