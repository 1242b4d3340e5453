// Controls for journeys and people at the keyboard: read a sent code, push a socket frame, expire tokens, reset.
import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { Dev } from './routing.ts';

interface Controls {
  reset(): void;
  sendSocketFrame(userId: string | number, frame: unknown): number;
  normalisePhone(phone: string): string;
}

// Codes are readable here, so the controls answer this machine only, even when the server listens wider.
function local(req: FastifyRequest): boolean {
  // The address is taken from the socket, not from a header, so a forwarded-for value has no
  // effect. A missing address becomes '' and is refused. The third form is IPv4 loopback as an
  // IPv6 socket reports it.
  const ip = req.socket.remoteAddress ?? '';
  return ip === '127.0.0.1' || ip === '::1' || ip === '::ffff:127.0.0.1';
}

/**
 * A missing, null or non-object body reads as an empty record, so handlers can destructure it and
 * report absent fields.
 */
function body(req: FastifyRequest): Record<string, unknown> {
  return typeof req.body === 'object' && req.body !== null ? (req.body as Record<string, unknown>) : {};
}

export function registerDevControls(app: FastifyInstance, dev: Dev, controls: Controls): void {
  void app.register(
    (scope, _opts, done) => {
      // Fastify keeps this hook inside the registered scope, so it covers the routes below and
      // leaves the rest of the app alone.
      scope.addHook('onRequest', async (req, reply) => {
        if (!local(req)) return reply.code(403).send({ message: 'Dev controls answer local requests only' });
      });

      scope.get('/code', async (req, reply) => {
        const phone = (req.query as Record<string, unknown>).phone;
        if (typeof phone !== 'string' || !phone.trim())
          return reply.code(422).send({ message: 'phone is required' });
        // The lookup uses the normalised number, and both answers quote that form.
        const key = controls.normalisePhone(phone);
        const code = dev.codes.lastCode(key);
        if (!code) return reply.code(404).send({ message: `No code was sent to ${key}` });
        return { phone: key, code };
      });

      scope.post('/socket', async (req, reply) => {
        const { userId, frame } = body(req);
        // Only undefined counts as a missing frame; null, 0 and '' are passed on as frames.
        if ((typeof userId !== 'number' && typeof userId !== 'string') || frame === undefined) {
          return reply.code(422).send({ message: 'userId and frame are required' });
        }
        return { delivered: controls.sendSocketFrame(userId, frame) };
      });

      scope.post('/expire_tokens', (req, reply) => {
        const { userId } = body(req);
        // Text such as '12' becomes 12; text such as 'abc' gives NaN, which the next line turns
        // into undefined, the same as no id.
        const id = typeof userId === 'number' || typeof userId === 'string' ? Number(userId) : undefined;
        return reply.send({ expired: dev.tokens.expire(Number.isFinite(id) ? id : undefined) });
      });

      scope.post('/reset', (_req, reply) => {
        controls.reset();
        return reply.send({ reset: true });
      });
      // Callback-style plugins must call done, or Fastify waits for this one until its plugin
      // timeout.
      done();
    },
    { prefix: '/__dev' },
  );
}
