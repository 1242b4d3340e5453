/*
 * Runs real axios clients over the native adapter, with a scripted fake in place of the phone's
 * HTTP stack. A request goes from the client through the adapter to the fake, which records its
 * options and answers; the tests then check the recorded options or what axios hands back. Error
 * statuses, failed requests and time-outs go the same way, so the errors checked are those a
 * caller would see.
 */
import type { HttpOptions, HttpResponse } from '@capacitor/core';
import axios, { AxiosError } from 'axios';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { httpAdapter, type NativeHttp } from './httpTransport';

/** The phone's HTTP stack: records each request and answers from a script. */
class FakeNativeHttp implements NativeHttp {
  readonly requests: HttpOptions[] = [];
  /**
   * A function instead of a fixed reply lets a case reject, or leave the promise unsettled.
   */
  constructor(private readonly answer: (options: HttpOptions) => Promise<HttpResponse>) {}
  request(options: HttpOptions): Promise<HttpResponse> {
    this.requests.push(options);
    return this.answer(options);
  }
}

const answered = (status: number, data: unknown, headers: Record<string, string> = {}) =>
  new FakeNativeHttp(() => Promise.resolve({ status, data, headers, url: 'https://api.example/users/x' }));

/**
 * Naming the platform gets the native adapter on whatever machine runs the tests.
 */
function phoneClient(native: NativeHttp) {
  return axios.create({ adapter: httpAdapter('android', native), timeout: 20000 });
}

// Restores real timers even if the time-out case fails midway, so fake ones do not reach later
// tests.
afterEach(() => {
  vi.useRealTimers();
});

describe('HTTP transport', () => {
  it.each([
    ['android', true],
    ['ios', true],
    ['web', false],
  ])('on %s the native stack carries the requests: %s', (platformName, native) => {
    expect(httpAdapter(platformName, answered(200, '')) !== undefined).toBe(native);
  });

  it('sends the method, address, headers, time-outs and a text body as the client built them', async () => {
    const native = answered(200, '{}');
    const form = new TextEncoder().encode(
      '--b\r\ncontent-disposition: form-data; name="note"\r\n\r\nمرحبا\r\n--b--\r\n',
    );
    // The pass-through transformRequest replaces axios's default one, so the adapter receives the
    // body as given.
    await phoneClient(native).post('https://api.example/users/book_service', form.buffer, {
      params: { locale: 'ar' },
      headers: { Authorization: 'token-1', 'content-type': 'multipart/form-data; boundary=b' },
      transformRequest: [(data: unknown) => data],
    });
    // The single client time-out fills both of the plugin's limits, and the locale parameter has
    // become part of the address.
    expect(native.requests[0]).toMatchObject({
      url: 'https://api.example/users/book_service?locale=ar',
      method: 'POST',
      headers: expect.objectContaining({
        Authorization: 'token-1',
        'Content-Type': 'multipart/form-data; boundary=b',
      }) as Record<string, string>,
      data: new TextDecoder().decode(form),
      connectTimeout: 20000,
      readTimeout: 20000,
      responseType: 'text',
    });
    // The form's bytes, Arabic included, are valid UTF-8 and travel as a string; only the base64
    // path sets a dataType.
    expect(native.requests[0].dataType).toBeUndefined();
  });

  it('sends bytes that are not text as base64 for the plugin to decode', async () => {
    const native = answered(201, '');
    // No UTF-8 character starts with 0xff, so the adapter's strict decoder throws and it falls
    // back to base64.
    const jpeg = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 0x00, 0x10]);
    await phoneClient(native).post('https://api.example/users/image_upload', jpeg, {
      headers: { 'content-type': 'multipart/form-data; boundary=b' },
      transformRequest: [(data: unknown) => data],
    });
    expect(native.requests[0]).toMatchObject({ data: btoa('\xff\xd8\xff\xe0\x00\x10'), dataType: 'file' });
  });

  // The second column is what the plugin delivers, the third what the caller must get: an object
  // is written back as compact JSON, and null becomes an empty text.
  it.each([
    ['a parsed JSON answer', { success: true, data: { id: 7 } }, '{"success":true,"data":{"id":7}}'],
    ['a text answer', 'plain text', 'plain text'],
    ['an empty answer', null, ''],
  ])('hands %s back as its text and bytes', async (_what, data, text) => {
    const native = answered(200, data, { 'Content-Type': 'application/json' });
    const asText = await phoneClient(native).get('https://api.example/x', { responseType: 'text' });
    expect(asText.data).toBe(text);
    // This plain property lookup is case-sensitive; it matches because the adapter lower-cases the
    // header names it receives.
    expect(asText.headers['content-type']).toBe('application/json');
    const asBytes = await phoneClient(native).get('https://api.example/x', { responseType: 'arraybuffer' });
    expect(new TextDecoder().decode(asBytes.data as ArrayBuffer)).toBe(text);
  });

  it('answers an error status as axios does, with the response for the caller to read', async () => {
    // The catch turns the rejection into a value, so several of its fields can be checked. 498
    // lies outside the 200 to 299 that axios accepts by default, and axios parses the JSON text of
    // a failed response too, hence the object below.
    const error: unknown = await phoneClient(answered(498, { message: 'expired' }))
      .get('https://api.example/users/promotion')
      .catch((e: unknown) => e);
    expect(error).toBeInstanceOf(AxiosError);
    expect((error as AxiosError).response?.status).toBe(498);
    expect((error as AxiosError).response?.data).toEqual({ message: 'expired' });
  });

  it('reports a request without answer as one, without the plugin error that may name the request', async () => {
    const native = new FakeNativeHttp(() =>
      Promise.reject(new Error('offline: POST with Authorization sk_live')),
    );
    const error: unknown = await phoneClient(native)
      .post('https://gateway.example/payments', '{}')
      .catch((e: unknown) => e);
    expect(error).toBeInstanceOf(AxiosError);
    expect((error as AxiosError).response).toBeUndefined();
    expect((error as AxiosError).code).toBe(AxiosError.ERR_NETWORK);
    // The fake's error carries this text, so its absence shows that the adapter raised an error of
    // its own.
    expect(String((error as AxiosError).message)).not.toContain('sk_live');
  });

  it("gives up when the client's time-out passes without an answer", async () => {
    // Has to precede the request, because the adapter must start its timer on the fake clock.
    vi.useFakeTimers();
    const never = new FakeNativeHttp(() => new Promise<HttpResponse>(() => undefined));
    // The catch is attached before the clock moves, so the rejection already has a handler when
    // the timer fires.
    const outcome = phoneClient(never)
      .get('https://api.example/users/promotion')
      .catch((e: unknown) => e);
    await vi.advanceTimersByTimeAsync(20000);
    const error = await outcome;
    expect(error).toBeInstanceOf(AxiosError);
    // This is the code while axios's clarifyTimeoutError is off, its default; with it on, the
    // adapter would use ETIMEDOUT.
    expect((error as AxiosError).code).toBe(AxiosError.ECONNABORTED);
  });
});
