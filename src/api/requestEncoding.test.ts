/*
 * Pins down the exact text that request parameters turn into, as form fields, as a multipart body
 * and as a query string, and how a URL is put together from its parts. Form fields and query
 * strings share one walk over the parameters, so nested maps and lists are named alike in both;
 * they part ways on null leaves and on escaping.
 */
import { describe, expect, it } from 'vitest';
import {
  appendQuery,
  buildQueryString,
  encodeMultipart,
  formFields,
  joinUrl,
  type Params,
} from './requestEncoding';

describe('form fields', () => {
  // The Map row uses the keys 2 and 1 on purpose: a plain object would list such integer-like keys
  // in ascending order, while a Map keeps them as inserted.
  it.each<[string, Params, Array<[string, string]>]>([
    ['nested map', { a: { b: 1 } }, [['a[b]', '1']]],
    [
      'deeper nesting',
      { image_upload: { user_id: '7', meta: { kind: 'x' } } },
      [
        ['image_upload[user_id]', '7'],
        ['image_upload[meta][kind]', 'x'],
      ],
    ],
    [
      'plain list repeats the key',
      { ids: [1, 2] },
      [
        ['ids', '1'],
        ['ids', '2'],
      ],
    ],
    [
      'list of maps is indexed',
      { rows: [{ x: 1 }, { x: 2 }] },
      [
        ['rows[0][x]', '1'],
        ['rows[1][x]', '2'],
      ],
    ],
    ['null leaves are left out', { a: null, b: undefined, c: 'kept' }, [['c', 'kept']]],
    [
      'text forms',
      { t: true, f: false, i: 150, d: 12.5, s: 'a b' },
      [
        ['t', 'true'],
        ['f', 'false'],
        ['i', '150'],
        ['d', '12.5'],
        ['s', 'a b'],
      ],
    ],
    [
      'Map values keep their order',
      {
        m: new Map<string, unknown>([
          ['2', 'b'],
          ['1', 'a'],
        ]),
      },
      [
        ['m[2]', 'b'],
        ['m[1]', 'a'],
      ],
    ],
  ])('%s', (_name, params, expected) => {
    expect(formFields(params).texts.map((f) => [f.name, f.value])).toEqual(expected);
  });

  // The image comes first in the parameters yet last in the body, because formFields sorts leaves
  // into texts and files before anything is written. The fixed boundary makes the expected text
  // predictable.
  it('puts text parts before file parts and marks non-ASCII text', async () => {
    const file = new File([new Uint8Array([1, 2, 3])], 'photo "1".jpg');
    const { body, contentType } = await encodeMultipart({ image: file, name: 'مرحبا', id: '5' }, 'BOUNDARY');
    const text = new TextDecoder().decode(body);
    expect(contentType).toBe('multipart/form-data; boundary=BOUNDARY');
    expect(text.indexOf('name="name"')).toBeLessThan(text.indexOf('name="image"'));
    expect(text.indexOf('name="id"')).toBeLessThan(text.indexOf('name="image"'));
    expect(text).toContain(
      'name="name"\r\ncontent-type: text/plain; charset=utf-8\r\ncontent-transfer-encoding: binary\r\n\r\nمرحبا\r\n',
    );
    // An ASCII value gets no part headers of its own, so the blank line follows the name directly.
    expect(text).toContain('name="id"\r\n\r\n5\r\n');
    expect(text).toContain(
      'filename="photo %221%22.jpg"\r\ncontent-type: application/octet-stream\r\n\r\n\u0001\u0002\u0003\r\n',
    );
    expect(text.endsWith('--BOUNDARY--\r\n')).toBe(true);
  });
});

describe('query string', () => {
  // A null leaf still sends its key here, whereas a form drops it. Escaping works on UTF-8 bytes,
  // so é becomes the two escapes %C3%A9.
  it.each<[string, Params, string]>([
    ['empty', {}, ''],
    ['nested map brackets are encoded', { a: { b: 1 } }, 'a%5Bb%5D=1'],
    ['plain list repeats the key', { ids: [1, 2] }, 'ids=1&ids=2'],
    ['list of maps is indexed', { rows: [{ x: 1 }] }, 'rows%5B0%5D%5Bx%5D=1'],
    ['null leaf gives the bare key', { id: null, locale: 'en' }, 'id&locale=en'],
    ['form-urlencoded escapes', { q: 'a b&c=d/é*~' }, 'q=a+b%26c%3Dd%2F%C3%A9*%7E'],
    ['version tag', { version_no: '1.2.0|ANDROID' }, 'version_no=1.2.0%7CANDROID'],
  ])('%s', (_name, params, expected) => {
    expect(buildQueryString(params)).toBe(expected);
  });
});

describe('URL joining', () => {
  // In the third row the joined text holds "v1///users", which collapses to one slash. The cut
  // falls after ":/", so the scheme keeps its second slash: it is the single one at the start of
  // the remainder.
  it.each([
    ['http://host:8080/', '/users/payments', 'http://host:8080/users/payments'],
    ['http://host', '/users/payments', 'http://host/users/payments'],
    ['https://api.example.com/v1//', '/users/x', 'https://api.example.com/v1/users/x'],
  ])('%s + %s', (base, path, expected) => {
    expect(joinUrl(base, path)).toBe(expected);
  });

  it('adds the query after "?" or "&" and nothing for an empty one', () => {
    expect(appendQuery('http://h/users/a', '')).toBe('http://h/users/a');
    expect(appendQuery('http://h/users/a', 'x=1')).toBe('http://h/users/a?x=1');
    expect(appendQuery('http://h/users/a?y=2', 'x=1')).toBe('http://h/users/a?y=2&x=1');
  });
});
