// Serves a built app folder, with its configuration pointed at this devserver.
import { readFile, stat } from 'node:fs/promises';
import type { AddressInfo } from 'node:net';
import path from 'node:path';
import fastifyStatic from '@fastify/static';
import Fastify, { type FastifyReply } from 'fastify';
import { policyOf, productionSection, retargetPolicy, withPolicy } from '../scripts/securityPolicy.ts';
import { GATEWAY_PUBLIC_KEY, GATEWAY_SECRET_KEY } from './gateway.ts';
import { registerMaps } from './maps.ts';

export interface AppHostOptions {
  appDir: string;
  host: string;
  port: number;
  api: { api_base_url: string; socket: string; checkout_payment: string };
}

export interface AppHost {
  url: string;
  origins: string[];
  close(): Promise<void>;
}

const CONFIG_PATH = '/config/app_config.json';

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
  const page = async (reply: FastifyReply) => {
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
    return reply.header('cache-control', 'no-store').type('text/html; charset=utf-8').send(served);
  };

  const app = Fastify({ logger: false });
  app.get(CONFIG_PATH, async (_req, reply) =>
    reply.header('cache-control', 'no-store').send(rewriteConfig(await builtConfig(), options.api)),
  );
  // The builds ask for places on their own origin, whose port is only known now.
  registerMaps(app);
  app.get('/', (_req, reply) => page(reply));
  app.get('/index.html', (_req, reply) => page(reply));
  await app.register(fastifyStatic, { root, index: false });
  app.setNotFoundHandler((req, reply) => {
    // Unknown paths without a file extension are routes of the single-page app.
    const pathname = req.url.split('?')[0];
    if (req.method === 'GET' && !path.extname(pathname)) return page(reply);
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
