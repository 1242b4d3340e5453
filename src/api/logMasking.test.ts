/*
 * Checks that the texts written to the request log keep their keys readable while secret values
 * turn into MASK. The cases follow a request through its log entries: headers, form body, query
 * map, then the response text. Expected strings are compared whole, so a changed separator or
 * bracket fails here just as an unmasked value does.
 */
import { describe, expect, it } from 'vitest';
import { bodyText, headerText, mapText, MASK, maskResultText } from './logMasking';

describe('request log text', () => {
  it('masks the token header but shows that it is there', () => {
    expect(headerText({ Authorization: 'secret-token', 'content-type': 'x' })).toBe(
      `{Authorization: ${MASK}, content-type: x}`,
    );
  });

  // A bracketed name is judged by its last segment, so user[phone_no] is looked up as phone_no and
  // stays readable.
  it('writes the form body without closing brace, with the secrets masked', () => {
    const text = bodyText([
      { name: 'a', value: '1' },
      { name: 'refresh_token', value: 'rt-secret' },
      { name: 'otp', value: '123456' },
      { name: 'user[phone_no]', value: '500' },
      { name: 'checkout_source_id', value: 'src_card' },
    ]);
    expect(text).toBe(
      `{a: 1,refresh_token: ${MASK},otp: ${MASK},user[phone_no]: 500,checkout_source_id: ${MASK},`,
    );
  });

  it('writes query maps like header maps, "{}" when empty', () => {
    expect(mapText({})).toBe('{}');
    expect(mapText({ id: '4', locale: 'en', page: 1, nested: { otp: '1234' } })).toBe(
      `{id: 4, locale: en, page: 1, nested: {otp: ${MASK}}}`,
    );
  });

  it('masks tokens wherever they occur in a result', () => {
    const result = JSON.parse(
      maskResultText(
        JSON.stringify({
          token: 'at',
          user: { id: 1, refresh_token: 'rt' },
          list: [{ firebase_custom_token: 'fb' }],
          checkout_cards: [{ id: 3, source_id: 'src_card', last4: '4242' }],
        }),
      ),
    );
    expect(result).toEqual({
      token: MASK,
      user: { id: 1, refresh_token: MASK },
      list: [{ firebase_custom_token: MASK }],
      checkout_cards: [{ id: 3, source_id: MASK, last4: '4242' }],
    });
    // Text that does not parse takes the catch branch, where a pattern replaces the quoted value
    // after a known key.
    expect(maskResultText('not json "token": "abc"')).toBe(`not json "token": "${MASK}"`);
  });
});
