// Test and benchmark helpers: the client stack wired to a devserver on an ephemeral port.
import { GATEWAY_PUBLIC_KEY, GATEWAY_SECRET_KEY } from '../../devserver/gateway';
import { startDevServer, type DevServerOptions, type RunningDevServer } from '../../devserver/server';
import { CONFIG_ASSET, ConfigReader } from '../config/ConfigReader';
import { platform } from '../platform';
import { FakeAssetBundle, installFakePlatform } from '../platform/fakes';
import type { UserModel } from '../models/UserModel';
import { AuthRepo } from '../repository/AuthRepo';
import { ApiRepository } from '../api/ApiRepository';
import { wireApiSession } from '../api/ApiSession';
import { storedSession } from '../repository/storedSession';

export const AISHA = { dialing_code: '971', country_code: 'AE', phone_no: '501234567' };

export interface Backend {
  server: RunningDevServer;
  /** Points the configuration at this server (again, after another test changed it). */
  configure(overrides?: Record<string, string | undefined>): Promise<void>;
  /** Makes every access token expired, so that the next call is answered 498. */
  expireTokens(): Promise<void>;
  close(): Promise<void>;
}

export async function startBackend(options: DevServerOptions = {}): Promise<Backend> {
  // Stands in for the start-up: the backend client reaches the stored session.
  wireApiSession(storedSession);
  const server = await startDevServer({ port: 0, quiet: true, ...options });
  const configure = async (overrides: Record<string, string | undefined> = {}) => {
    const production: Record<string, string | undefined> = {
      api_base_url: server.url,
      socket: server.socketUrl,
      env: 'test',
      checkout_payment: `${server.url}/gateway/payments`,
      checkout_public_key: GATEWAY_PUBLIC_KEY,
      checkout_secret_key: GATEWAY_SECRET_KEY,
      ...overrides,
    };
    let current;
    try {
      current = platform();
    } catch {
      current = installFakePlatform();
    }
    current.assets = new FakeAssetBundle({ [CONFIG_ASSET]: JSON.stringify({ production }) });
    await ConfigReader.initialize();
  };
  await configure();
  return {
    server,
    configure,
    async expireTokens() {
      const response = await fetch(`${server.url}/__dev/expire_tokens`, { method: 'POST' });
      if (!response.ok) throw new Error(`expire_tokens answered ${response.status}`);
    },
    close: () => server.close(),
  };
}

/** Signs the customer in through the app's own sign-in calls; the record and tokens end up stored. */
export async function signIn(server: RunningDevServer, user = AISHA): Promise<UserModel> {
  const auth = new AuthRepo(new ApiRepository());
  const phone = await auth.loginPhone({ user: { ...user } });
  if (phone.success !== true) throw new Error('The phone step failed');
  const otp = server.lastCode(`+${user.dialing_code}${user.phone_no}`);
  const verified = await auth.loginOTP({ user: { ...user }, otp, version_no: '1.0.0|ANDROID' });
  if (verified.success !== true) throw new Error(`Sign-in failed: ${JSON.stringify(verified['message'])}`);
  return verified['user'] as UserModel;
}
