import { Capacitor, CapacitorHttp, type HttpOptions, type HttpResponse } from '@capacitor/core';
import axios, {
  AxiosError,
  AxiosHeaders,
  CanceledError,
  type AxiosAdapter,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
} from 'axios';

/** The phone's own HTTP stack, as Capacitor's HTTP plugin offers it. */
export interface NativeHttp {
  request(options: HttpOptions): Promise<HttpResponse>;
}

/**
 * The transport of the backend and gateway clients. Inside the phone app their requests go out
 * through the phone's HTTP stack, so the web view (whose origin is "https://localhost" or
 * "capacitor://localhost") makes no cross-origin requests; elsewhere axios keeps the browser's.
 */
export function httpAdapter(
  platformName: string = Capacitor.getPlatform(),
  native: NativeHttp = CapacitorHttp,
): AxiosAdapter | undefined {
  return platformName === 'android' || platformName === 'ios' ? nativeHttpAdapter(native) : undefined;
}

function base64(bytes: Uint8Array): string {
  let binary = '';
  for (let i = 0; i < bytes.length; i += 0x8000) {
    binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  }
  return btoa(binary);
}

const utf8 = new TextDecoder('utf-8', { fatal: true });

// Text travels as text; other bytes as base64, which the plugin decodes ("file"). Forms are
// encoded by the caller, so no FormData or Blob reaches here.
function requestBody(data: unknown): Pick<HttpOptions, 'data' | 'dataType'> {
  if (data === undefined || data === null) return {};
  if (typeof data === 'string') return { data };
  if (data instanceof URLSearchParams) return { data: data.toString() };
  if (data instanceof ArrayBuffer || ArrayBuffer.isView(data)) {
    const bytes =
      data instanceof ArrayBuffer
        ? new Uint8Array(data)
        : new Uint8Array(data.buffer, data.byteOffset, data.byteLength);
    try {
      return { data: utf8.decode(bytes) };
    } catch {
      return { data: base64(bytes), dataType: 'file' };
    }
  }
  throw new Error('This request body cannot be sent over native HTTP');
}

// The plugin hands a JSON answer over already parsed; the clients expect the answer's text or bytes.
function responseData(data: unknown, responseType: InternalAxiosRequestConfig['responseType']): unknown {
  const text =
    typeof data === 'string' ? data : data === undefined || data === null ? '' : JSON.stringify(data);
  return responseType === 'arraybuffer' ? new TextEncoder().encode(text).buffer : text;
}

function headerTexts(config: InternalAxiosRequestConfig): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [name, value] of Object.entries(AxiosHeaders.from(config.headers).toJSON())) {
    if (value === null || value === undefined) continue;
    out[name] = Array.isArray(value) ? value.join(', ') : String(value);
  }
  return out;
}

/** Gives up on the answer when the client's time-out passes or its signal aborts. */
function within<T>(answer: Promise<T>, config: InternalAxiosRequestConfig): Promise<T> {
  const { timeout, signal } = config;
  if (!timeout && !signal) return answer;
  return new Promise<T>((resolve, reject) => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const finish = (settle: () => void) => {
      if (timer !== undefined) clearTimeout(timer);
      signal?.removeEventListener?.('abort', onAbort);
      settle();
    };
    const onAbort = () => finish(() => reject(new CanceledError(undefined, config)));
    answer.then(
      (value) => finish(() => resolve(value)),
      (error: unknown) => finish(() => reject(error instanceof Error ? error : new Error(String(error)))),
    );
    if (signal?.aborted) return onAbort();
    signal?.addEventListener?.('abort', onAbort);
    if (timeout) {
      timer = setTimeout(() => {
        const code = config.transitional?.clarifyTimeoutError
          ? AxiosError.ETIMEDOUT
          : AxiosError.ECONNABORTED;
        finish(() => reject(new AxiosError(`timeout of ${timeout}ms exceeded`, code, config)));
      }, timeout);
    }
  });
}

/** An axios adapter over the native HTTP plugin, answering as axios's own adapters do. */
export function nativeHttpAdapter(native: NativeHttp): AxiosAdapter {
  return async (config) => {
    const options: HttpOptions = {
      url: axios.getUri(config),
      method: (config.method ?? 'get').toUpperCase(),
      headers: headerTexts(config),
      ...requestBody(config.data),
      responseType: 'text',
      disableRedirects: config.maxRedirects === 0,
      ...(config.timeout ? { connectTimeout: config.timeout, readTimeout: config.timeout } : {}),
    };
    let answer: HttpResponse;
    try {
      answer = await within(native.request(options), config);
    } catch (error) {
      if (error instanceof AxiosError) throw error;
      // The plugin's own error is not passed on: it can carry the request, headers included.
      throw new AxiosError('Network Error', AxiosError.ERR_NETWORK, config);
    }
    const headers = new AxiosHeaders();
    for (const [name, value] of Object.entries(answer.headers ?? {})) {
      if (name && name !== 'null') headers.set(name.toLowerCase(), String(value));
    }
    const response: AxiosResponse = {
      data: responseData(answer.data, config.responseType),
      status: answer.status,
      statusText: '',
      headers,
      config,
      request: { responseURL: answer.url },
    };
    if (config.validateStatus && !config.validateStatus(answer.status)) {
      throw new AxiosError(
        `Request failed with status code ${answer.status}`,
        answer.status >= 500 ? AxiosError.ERR_BAD_RESPONSE : AxiosError.ERR_BAD_REQUEST,
        config,
        response.request,
        response,
      );
    }
    return response;
  };
}
