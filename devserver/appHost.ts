// Serves a built app folder as a production host would (compressed, hashed files cached for good), with
// its configuration pointed at this devserver.
import { readFile, stat } from 'node:fs/promises';
import type { AddressInfo } from 'node:net';
import path from 'node:path';
import fastifyStatic from '@fastify/static';
import Fastify, { type FastifyReply, type FastifyRequest } from 'fastify';
import { policyOf, productionSection, retargetPolicy, withPolicy } from '../scripts/securityPolicy.ts';
import { chooseEncoding, compressedCopy, compressNow, isCompressible } from './compressed.ts';
import { GATEWAY_PUBLIC_KEY, GATEWAY_SECRET_KEY } from './gateway.ts';
import { registerMaps } from './maps.ts';

export interface AppHostOptions {
  appDir: string;
  host: string;
  port: number;
  api: { api_base_url: string; socket: string; checkout_payment: string };
  /** The chat store's documents for the app's environment (the browser build keeps its chats in memory). */
  chatDocuments?: (env: string) => unknown[];
}

export interface AppHost {
  url: string;
  origins: string[];
  close(): Promise<void>;
}

const CONFIG_PATH = '/config/app_config.json';
const CHAT_DOCUMENTS_PATH = '/config/chat_documents.json';
const MANIFEST_PATH = path.join('.vite', 'manifest.json');

export const CACHE_FOR_GOOD = 'public, max-age=31536000, immutable';
// Everything else may change with the next build: kept, but checked again before each use.
export const CACHE_CHECKED = 'no-cache';

/** The files of a build whose names carry their content hash, as its manifest lists them. */
export async function hashedFiles(root: string): Promise<Set<string>> {
  const files = new Set<string>();
  let manifest: unknown;
  try {
    manifest = JSON.parse(await readFile(path.join(root, MANIFEST_PATH), 'utf8'));
  } catch {
    return files;
  }
  if (typeof manifest !== 'object' || manifest === null) return files;
  for (const chunk of Object.values(manifest as Record<string, unknown>)) {
    if (typeof chunk !== 'object' || chunk === null) continue;
    const { file, css, assets } = chunk as { file?: unknown; css?: unknown; assets?: unknown };
    for (const name of [file, ...(Array.isArray(css) ? css : []), ...(Array.isArray(assets) ? assets : [])])
      if (typeof name === 'string') files.add(path.join(root, name));
  }
  return files;
}

/** The built configuration with the backend, socket and gateway addresses (and the gateway's dev keys) of this devserver. */
export function rewriteConfig(config: unknown, api: AppHostOptions['api']): Record<string, unknown> {
  const root =
    typeof config === 'object' && config !== null && !Array.isArray(config)
      ? { ...(config as Record<string, unknown>) }
      : {};
  const current = root.production;
  const production =
    typeof current === 'object' && current !== null && !Array.isArray(current)
      ? { ...(current as Record<string, unknown>) }
      : {};
  production.api_base_url = api.api_base_url;
  production.socket = api.socket;
  production.checkout_payment = api.checkout_payment;
  production.checkout_public_key = GATEWAY_PUBLIC_KEY;
  production.checkout_secret_key = GATEWAY_SECRET_KEY;
  if (typeof production.env !== 'string') production.env = 'dev';
  root.production = production;
  return root;
}

export async function startAppHost(options: AppHostOptions): Promise<AppHost> {
  const root = path.resolve(options.appDir);
  const info = await stat(root).catch(() => undefined);
  if (!info?.isDirectory()) throw new Error(`App folder not found: ${root}`);

  const builtConfig = async (): Promise<unknown> => {
    try {
      return JSON.parse(await readFile(path.join(root, 'config', 'app_config.json'), 'utf8'));
    } catch {
      // A build without its configuration still gets one that points here.
      return {};
    }
  };
  // The page's security policy names the built configuration's hosts: it gets this server's instead.
  const page = async (req: FastifyRequest, reply: FastifyReply) => {
    const html = await readFile(path.join(root, 'index.html'), 'utf8');
    const policy = policyOf(html);
    const built = await builtConfig();
    const served = policy
      ? withPolicy(
          html,
          retargetPolicy(
            policy,
            productionSection(built),
            productionSection(rewriteConfig(built, options.api)),
          ),
        )
      : html;
    reply
      .header('cache-control', 'no-store')
      .header('vary', 'Accept-Encoding')
      .type('text/html; charset=utf-8');
    const encoding = chooseEncoding(req.headers['accept-encoding']);
    if (!encoding) return reply.send(served);
    return reply.header('content-encoding', encoding).send(compressNow(served, encoding));
  };

  const app = Fastify({ logger: false });
  app.get(CONFIG_PATH, async (_req, reply) =>
    reply.header('cache-control', 'no-store').send(rewriteConfig(await builtConfig(), options.api)),
  );
  const chatDocuments = options.chatDocuments;
  if (chatDocuments) {
    app.get(CHAT_DOCUMENTS_PATH, async (_req, reply) => {
      const production = rewriteConfig(await builtConfig(), options.api).production as { env: string };
      return reply.header('cache-control', 'no-store').send({ documents: chatDocuments(production.env) });
    });
  }
  // The builds ask for places on their own origin, whose port is only known now.
  registerMaps(app);
  app.get('/', (req, reply) => page(req, reply));
  app.get('/index.html', (req, reply) => page(req, reply));

  const hashed = await hashedFiles(root);
  const served = new WeakMap<object, string>();
  await app.register(fastifyStatic, {
    root,
    index: false,
    cacheControl: false,
    setHeaders(res, file) {
      served.set(res, file);
      res.setHeader('cache-control', hashed.has(file) ? CACHE_FOR_GOOD : CACHE_CHECKED);
      if (isCompressible(file)) res.setHeader('vary', 'Accept-Encoding');
    },
  });
  // Text files go out in the best encoding the browser accepts; ranges and revalidations stay as sent.
  app.addHook('onSend', async (req, reply, payload) => {
    const file = served.get(reply.raw);
    if (!file || reply.statusCode !== 200 || !isCompressible(file) || req.headers.range) return payload;
    const encoding = chooseEncoding(req.headers['accept-encoding']);
    if (!encoding) return payload;
    const body = await compressedCopy(file, encoding);
    (payload as { destroy?: () => void } | undefined)?.destroy?.();
    reply.header('content-encoding', encoding).header('content-length', body.length);
    reply.removeHeader('accept-ranges');
    return body;
  });
  app.setNotFoundHandler((req, reply) => {
    // Unknown paths without a file extension are routes of the single-page app.
    const pathname = req.url.split('?')[0];
    if (req.method === 'GET' && !path.extname(pathname)) return page(req, reply);
    return reply.code(404).send({ message: 'Not found' });
  });

  await app.listen({ host: options.host, port: options.port });
  const { port } = app.server.address() as AddressInfo;
  const shown = options.host === '0.0.0.0' || options.host === '::' ? '127.0.0.1' : options.host;
  const url = `http://${shown.includes(':') ? `[${shown}]` : shown}:${port}`;
  return {
    url,
    origins: [url, `http://localhost:${port}`, `http://127.0.0.1:${port}`],
    close: () => app.close(),
  };
}
