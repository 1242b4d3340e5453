// The frame every backend operation runs in: reading the request, checking the token, answering.
import type { FastifyInstance, FastifyRequest, HTTPMethods } from 'fastify';
import type { CodeBook, TokenStore } from './auth.ts';
import type { Customer, DevData } from './data.ts';
import type { Gateway } from './gateway.ts';
import type { SocketHub } from './socket.ts';
import { HttpError, fail, nestPairs, queryPairs, text, type Params } from './util.ts';

export interface Dev {
  data: DevData;
  tokens: TokenStore;
  codes: CodeBook;
  gateway: Gateway;
  sockets: SocketHub;
  /** The devserver's own origin, for links it hands out (media, pages). */
  origin(): string;
  log(line: string): void;
  /** Pushes the current badge counts to the customer's socket subscribers. */
  pushCounts(userId: number): void;
  /** The latest operations received, oldest first, for journeys that check what the backend was sent. */
  received: ReceivedOperation[];
}

export interface ReceivedOperation {
  method: string;
  path: string;
  params: Params;
  files: UploadedFile[];
}

const RECEIVED_KEPT = 500;

export interface UploadedFile {
  field: string;
  fileName: string;
  mimeType: string;
  size: number;
}

export type Auth = 'none' | 'optional' | 'required';

export interface OpContext<A extends Auth> {
  params: Params;
  files: UploadedFile[];
  user: A extends 'required' ? Customer : Customer | undefined;
  req: FastifyRequest;
}

export interface OpResult {
  status?: number;
  body: Record<string, unknown>;
}

declare module 'fastify' {
  interface FastifyRequest {
    formPairs?: [string, string][];
  }
}

async function readRequest(req: FastifyRequest): Promise<{ params: Params; files: UploadedFile[] }> {
  const params = nestPairs(queryPairs(req.url));
  const files: UploadedFile[] = [];
  if (req.isMultipart()) {
    const pairs: [string, unknown][] = [];
    for await (const part of req.parts()) {
      if (part.type === 'file') {
        const bytes = await part.toBuffer();
        const file = {
          field: part.fieldname,
          fileName: part.filename,
          mimeType: part.mimetype,
          size: bytes.length,
        };
        files.push(file);
        pairs.push([part.fieldname, file]);
      } else {
        pairs.push([part.fieldname, typeof part.value === 'string' ? part.value : String(part.value)]);
      }
    }
    nestPairs(pairs, params);
  } else if (req.formPairs) {
    nestPairs(req.formPairs, params);
  } else if (req.body && typeof req.body === 'object' && !Buffer.isBuffer(req.body)) {
    Object.assign(params, req.body as Params);
  }
  return { params, files };
}

/**
 * The operations that honour "client_reference": a request carrying one this customer has sent to the same
 * operation before gets the first answer again, and nothing is done again. Only answers of work done are
 * kept: a refused request did nothing.
 */
const ONCE_BY_REFERENCE = new Set([
  'POST /users/book_service',
  'PUT /users/add_more_payment_to_booking',
  'POST /users/topup_my_wallet',
  'POST /users/image_upload',
]);

/** Registers one backend operation. */
export function op<A extends Auth>(
  app: FastifyInstance,
  dev: Dev,
  method: HTTPMethods,
  url: string,
  auth: A,
  handler: (ctx: OpContext<A>) => OpResult | Promise<OpResult>,
): void {
  const once = ONCE_BY_REFERENCE.has(`${String(method)} ${url}`);
  app.route({
    method,
    url,
    handler: async (req, reply) => {
      try {
        const { params, files } = await readRequest(req);
        dev.received.push({ method: req.method, path: req.url.split('?')[0], params, files });
        if (dev.received.length > RECEIVED_KEPT) dev.received.splice(0, dev.received.length - RECEIVED_KEPT);
        let user: Customer | undefined;
        if (auth !== 'none') {
          const header = req.headers.authorization;
          if (header) {
            const check = dev.tokens.check(header);
            if (check.kind === 'expired') throw fail(498, 'Token expired');
            if (check.kind === 'invalid') throw fail(401, 'Please sign in again');
            user = dev.data.customers.get(check.userId);
            if (!user) throw fail(401, 'Please sign in again');
            // The id the app adds must be the signed-in customer's own.
            const id = text(params, 'id');
            if (id && id !== String(user.id)) throw fail(403, 'You are not allowed to do this');
          } else if (auth === 'required') {
            throw fail(401, 'Please sign in');
          }
        }
        const reference = once && user ? text(params, 'client_reference') : undefined;
        const key = reference?.trim() ? `${user?.id ?? ''} ${url} ${reference}` : undefined;
        const first = key === undefined ? undefined : dev.data.answeredReferences.get(key);
        if (first) return reply.code(first.status).send(first.body);
        const result = await handler({ params, files, user, req } as OpContext<A>);
        const status = result.status ?? 200;
        if (key !== undefined && status < 300) {
          dev.data.answeredReferences.set(key, { status, body: structuredClone(result.body) });
        }
        return reply.code(status).send(result.body);
      } catch (e) {
        if (e instanceof HttpError) return reply.code(e.status).send(e.body);
        throw e;
      }
    },
  });
}

export function ok(body: Record<string, unknown>, status = 200): OpResult {
  return { status, body };
}
