/**
 * What every backend operation hands back for an answered request, error statuses included.
 * `text` is the JSON text of the body when the body is a JSON object, otherwise the body's own text.
 */
export class HttpResponse {
  constructor(
    readonly statusCode: number,
    readonly body: unknown,
    readonly text: string,
    readonly headers: Readonly<Record<string, string>> = {},
  ) {}

  toString(): string {
    return this.text;
  }
}

function mediaTypeOf(contentType: string | undefined): string {
  return (contentType ?? '').split(';')[0].trim().toLowerCase();
}

function isJsonObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * Decodes raw response bytes: UTF-8 with malformed sequences replaced, then JSON when the media type
 * says so and the body is not empty; anything that does not parse stays text.
 */
export function decodeResponse(
  statusCode: number,
  bytes: ArrayBuffer | ArrayBufferView | string | null | undefined,
  headers: Readonly<Record<string, string>>,
): HttpResponse {
  let raw: string;
  if (bytes === null || bytes === undefined) raw = '';
  else if (typeof bytes === 'string') raw = bytes;
  else raw = new TextDecoder('utf-8', { fatal: false }).decode(bytes);

  let body: unknown = raw;
  if (raw.length > 0 && mediaTypeOf(headers['content-type']) === 'application/json') {
    try {
      body = JSON.parse(raw);
    } catch {
      body = raw;
    }
  }
  const text = isJsonObject(body) ? JSON.stringify(body) : raw;
  return new HttpResponse(statusCode, body, text, headers);
}
