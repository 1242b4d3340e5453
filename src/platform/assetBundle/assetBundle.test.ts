/*
 * Checks the browser asset bundle against a fetch function built by `server`, so nothing goes over
 * the network. The cases cover joining base URL and path, asking once for an asset that was read,
 * and rejecting with the path named when it is missing or unreachable.
 */
import { AssetNotFoundError, createBrowserAssetBundle } from './assetBundle';

/**
 * Chooses the answer by URL: a listed one gives its text, `.spa` an HTML page, `.down` a rejected
 * fetch, anything else a 404. The URL is noted first, so failed requests count as well.
 */
function server(files: Record<string, string>) {
  const requested: string[] = [];
  const fetchFn = (input: string | URL | Request): Promise<Response> => {
    const url = typeof input === 'string' ? input : input instanceof URL ? input.href : input.url;
    requested.push(url);
    const text = files[url];
    if (text !== undefined)
      return Promise.resolve(new Response(text, { headers: { 'content-type': 'application/json' } }));
    // Mimics a single-page host that answers unknown paths with its index page and status 200,
    // where the status alone does not show that the asset is missing.
    if (url.endsWith('.spa'))
      return Promise.resolve(new Response('<!doctype html>', { headers: { 'content-type': 'text/html' } }));
    if (url.endsWith('.down')) return Promise.reject(new TypeError('Failed to fetch'));
    return Promise.resolve(new Response('not found', { status: 404 }));
  };
  return { fetchFn, requested };
}

describe('browser asset bundle', () => {
  it('reads from the base URL once per path', async () => {
    const { fetchFn, requested } = server({ '/app/config/app_config.json': '{"production":{}}' });
    const assets = createBrowserAssetBundle('/app', fetchFn);
    expect(assets.url('config/lang/en.json')).toBe('/app/config/lang/en.json');
    expect(await assets.loadString('config/app_config.json')).toBe('{"production":{}}');
    await assets.loadString('config/app_config.json');
    // Two reads but one entry: the second did not reach the fetch function.
    expect(requested).toEqual(['/app/config/app_config.json']);
  });

  it.each([
    ['config/lang/xx.json', /config\/lang\/xx\.json.*404/],
    ['config/missing.spa', /config\/missing\.spa/],
    ['config/offline.down', /config\/offline\.down/],
  ])('a missing or unreachable %s rejects naming the path', async (path, message) => {
    const { fetchFn, requested } = server({});
    const assets = createBrowserAssetBundle('/', fetchFn);
    await expect(assets.loadString(path)).rejects.toThrow(message);
    // Not cached: the next read asks again.
    await expect(assets.loadString(path)).rejects.toThrow(Error);
    expect(requested).toHaveLength(2);
  });

  it('uses a dedicated error type for a missing asset', async () => {
    const assets = createBrowserAssetBundle('/', server({}).fetchFn);
    // The catch turns the rejection into a value; had the load succeeded, `error` would be a
    // string and the type check below would fail.
    const error: unknown = await assets.loadString('config/app_config.json').catch((e: unknown) => e);
    expect(error).toBeInstanceOf(AssetNotFoundError);
    expect((error as AssetNotFoundError).path).toBe('config/app_config.json');
  });
});
