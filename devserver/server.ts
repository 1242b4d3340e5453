// The local stand-in for the backend and its peers: REST operations under /users/, the card gateway,
// the map web APIs, the notification socket, a few dev controls and, optionally, the built app.
import type { AddressInfo } from 'node:net';
import cors from '@fastify/cors';
import multipart from '@fastify/multipart';
import websocket from '@fastify/websocket';
import Fastify, { type FastifyInstance } from 'fastify';
import { CodeBook, TokenStore } from './auth.ts';
import { startAppHost } from './appHost.ts';
import { createSeed, type DevData } from './data.ts';
import { registerDevControls } from './devControls.ts';
import { Gateway, PAYMENTS_PATH } from './gateway.ts';
import { registerMaps } from './maps.ts';
import { registerMedia } from './media.ts';
import { registerAccount } from './routes/account.ts';
import { registerBookings } from './routes/bookings.ts';
import { registerCatalogue } from './routes/catalogue.ts';
import { registerHome } from './routes/home.ts';
import { registerPayments } from './routes/payments.ts';
import type { Dev, ReceivedOperation } from './routing.ts';
import { SOCKET_PATH, SocketHub } from './socket.ts';
import { queryPairs } from './util.ts';
import { bellCount, chatSeed, unscheduledCount } from './views.ts';

export interface DevServerOptions {
  host?: string;
  /**
   * Left out or 0, the system picks a free port, so read the real one from the returned `url`.
   */
  port?: number;
  quiet?: boolean;
  /**
   * The app host starts only when this is set; without it `appPort` has no effect and `appUrl`
   * stays undefined.
   */
  appDir?: string;
  appPort?: number;
  /**
   * Handed to the token store; 600 when omitted.
   */
  tokenTtlSeconds?: number;
}

export interface RunningDevServer {
  url: string;
  socketUrl: string;
  appUrl?: string;
  close(): Promise<void>;
  /**
   * Accepts the number in any spacing, since it goes through the same normalisation as the dev
   * controls use.
   */
  lastCode(phone: string): string | undefined;
  sendSocketFrame(userId: string | number, frame: unknown): void;
  reset(): void;
  /** The server's live data, for tests that check what the backend holds. */
  data: DevData;
  /** Operations received so far (the latest few hundred), for tests that check what was sent. */
  received(path?: string): ReceivedOperation[];
}

// The Vite dev server, and the phone web views (Android's, iOS's, and Android's with an http scheme).
const DEV_ORIGINS = [
  'http://127.0.0.1:5173',
  'http://localhost:5173',
  'https://localhost',
  'capacitor://localhost',
  'http://localhost',
];
/**
 * 12 MiB for a whole request body, kept above the 10 MiB that multipart allows for a single file.
 */
const MAX_BODY = 12 * 1024 * 1024;

/** The phone key of a number as people write it: "+971 50 123 4567" becomes "+971501234567". */
function normalisePhone(phone: string): string {
  // Only digits survive and one plus is put in front, so "971-50" and "+971 50" give the same key,
  // while leading zeros are kept: "00971" becomes "+00971".
  return `+${phone.replace(/\D/g, '')}`;
}

function urlHost(host: string): string {
  // A wildcard address is for listening, not for connecting, so clients are given loopback
  // instead.
  if (host === '0.0.0.0' || host === '::') return '127.0.0.1';
  // A colon means an IPv6 literal, which needs brackets before a port can follow: "::1" becomes
  // "[::1]".
  return host.includes(':') ? `[${host}]` : host;
}

function installBodyParsers(app: FastifyInstance): void {
  // Query operations with PUT/DELETE declare JSON with an empty body.
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (_req, body, done) => {
    const raw = typeof body === 'string' ? body : body.toString('utf8');
    // JSON.parse would throw on an empty string, so a blank body counts as an empty object.
    if (!raw.trim()) return done(null, {});
    try {
      done(null, JSON.parse(raw));
    } catch {
      // The error handler below reads this statusCode; without it a malformed body would be
      // answered as a 500.
      done(Object.assign(new Error('Body is not valid JSON'), { statusCode: 400 }), undefined);
    }
  });
  // Keep urlencoded names raw so that bracketed names nest like multipart ones.
  app.addContentTypeParser('application/x-www-form-urlencoded', { parseAs: 'string' }, (req, body, done) => {
    const raw = typeof body === 'string' ? body : body.toString('utf8');
    // The pairs travel on the request itself, and the parsed body stays an empty object. The
    // leading question mark makes the text look like the query of a URL.
    req.formPairs = queryPairs(`?${raw}`);
    done(null, {});
  });
  // Without a catch-all parser Fastify answers unknown content types with 415; here the payload is
  // dropped and the route runs with an undefined body.
  app.addContentTypeParser('*', { parseAs: 'buffer' }, (_req, _body, done) => done(null, undefined));
}

export async function startDevServer(options: DevServerOptions = {}): Promise<RunningDevServer> {
  const host = options.host ?? '127.0.0.1';
  const quiet = options.quiet ?? false;
  const log = (line: string) => {
    if (!quiet) console.log(line);
  };

  const app = Fastify({ logger: false, bodyLimit: MAX_BODY });
  installBodyParsers(app);

  // The CORS callback looks in this set on every check, so origins added after the server is
  // listening still count.
  const allowedOrigins = new Set(DEV_ORIGINS);
  await app.register(cors, {
    // Requests without an Origin header, such as those from Node's fetch, are let through.
    origin: (origin, cb) => cb(null, origin === undefined || allowedOrigins.has(origin)),
    methods: ['GET', 'POST', 'PUT', 'DELETE', 'OPTIONS'],
    allowedHeaders: ['Authorization', 'Content-Type'],
    maxAge: 600,
  });
  await app.register(multipart, { limits: { fileSize: 10 * 1024 * 1024, files: 10, fields: 1000 } });
  await app.register(websocket);

  // Empty until listen has assigned a port. Routes are registered earlier, so they get a function
  // that reads the current value, not a copy of the string.
  let origin = '';
  // One data object for the server's life: a reset refills it, so routes may keep a reference.
  const data: DevData = createSeed();
  const sockets = new SocketHub();
  const dev: Dev = {
    data,
    tokens: new TokenStore(options.tokenTtlSeconds ?? 600),
    codes: new CodeBook(),
    gateway: new Gateway(),
    sockets,
    received: [],
    origin: () => origin,
    log,
    pushCounts(userId) {
      sockets.push(userId, {
        data: {
          bell_count: bellCount(data, userId),
          unscheduled_bookings_count: unscheduledCount(data, userId),
        },
      });
    },
  };
  // A client that subscribes gets its current counts at once instead of waiting for the next
  // change.
  sockets.onSubscribe = (userId) => dev.pushCounts(userId);

  // Refills the shared objects in place, because the routes and the caller hold references to
  // them; swapping in a new `data` or `received` would leave those stale. Open sockets are left
  // connected.
  const reset = () => {
    Object.assign(data, createSeed());
    dev.tokens.clear();
    dev.codes.clear();
    dev.gateway.reset();
    dev.received.length = 0;
  };
  // User ids may arrive as text, and the hub is addressed by number: "1" becomes 1.
  const sendSocketFrame = (userId: string | number, frame: unknown): number =>
    sockets.push(Number(userId), frame);

  registerAccount(app, dev);
  registerCatalogue(app, dev);
  registerBookings(app, dev);
  registerPayments(app, dev);
  registerHome(app, dev);
  dev.gateway.register(app);
  sockets.register(app);
  registerMaps(app);
  registerMedia(app);
  registerDevControls(app, dev, { reset, sendSocketFrame, normalisePhone });

  app.setNotFoundHandler((_req, reply) =>
    reply.code(404).send({ message: 'Not found', errors: 'Not found' }),
  );
  app.setErrorHandler((err: { statusCode?: number; message?: string }, _req, reply) => {
    // An error with no status, or one below 400, becomes 500. Its text then goes to the log and
    // the client sees a general message; other statuses, such as the 400 for bad JSON, pass their
    // own message on.
    const status = err.statusCode && err.statusCode >= 400 ? err.statusCode : 500;
    const message = status === 500 ? 'Something went wrong on the server' : (err.message ?? 'Bad request');
    if (status === 500) log(`devserver error: ${String(err.message)}`);
    return reply.code(status).send({ message, errors: message });
  });

  await app.listen({ host, port: options.port ?? 0 });
  // With port 0 the number is known only now, which is why both URLs are built after listening.
  const { port } = app.server.address() as AddressInfo;
  origin = `http://${urlHost(host)}:${port}`;
  const socketUrl = `ws://${urlHost(host)}:${port}${SOCKET_PATH}`;

  let appHost: Awaited<ReturnType<typeof startAppHost>> | undefined;
  // The app host comes last because its settings contain the backend's final addresses.
  if (options.appDir) {
    try {
      appHost = await startAppHost({
        appDir: options.appDir,
        host,
        port: options.appPort ?? 0,
        api: { api_base_url: origin, socket: socketUrl, checkout_payment: `${origin}${PAYMENTS_PATH}` },
        chatDocuments: (env) => chatSeed(data, env),
      });
    } catch (e) {
      // The backend is already listening here, so a failed app host must take it down too, or the
      // port would stay open with no handle for the caller to close it.
      sockets.close();
      await app.close();
      throw e;
    }
    for (const o of appHost.origins) allowedOrigins.add(o);
  }

  return {
    url: origin,
    socketUrl,
    appUrl: appHost?.url,
    async close() {
      sockets.close();
      await appHost?.close();
      await app.close();
    },
    lastCode: (phone) => dev.codes.lastCode(normalisePhone(phone)),
    sendSocketFrame: (userId, frame) => {
      sendSocketFrame(userId, frame);
    },
    reset,
    data,
    // An exact path match filters the list; with no path the caller gets a copy, which a later
    // reset does not empty.
    received: (path) => (path ? dev.received.filter((r) => r.path === path) : [...dev.received]),
  };
}
