/** Read-only files shipped with the app (configuration, language files, clips). */
export interface AssetBundle {
  /** Text of the asset at `path` (e.g. "config/app_config.json"); rejects naming the path when it is missing. */
  loadString(path: string): Promise<string>;
  /** Address of the asset, for elements that load it themselves (video, images). */
  url(path: string): string;
}

export class AssetNotFoundError extends Error {
  readonly path: string;
  constructor(path: string, detail?: string) {
    super(`Asset not found: ${path}${detail ? ` (${detail})` : ''}`);
    this.name = 'AssetNotFoundError';
    this.path = path;
  }
}

/** Reads assets over HTTP from the app's base URL (the same files on the phone, served by the shell). */
export function createBrowserAssetBundle(
  baseUrl: string = import.meta.env.BASE_URL,
  fetchFn: typeof fetch = (input, init) => fetch(input, init),
): AssetBundle {
  const base = baseUrl.endsWith('/') ? baseUrl : `${baseUrl}/`;
  const cache = new Map<string, Promise<string>>();
  const url = (path: string): string => base + path.replace(/^\/+/, '');

  const load = async (path: string): Promise<string> => {
    let response: Response;
    try {
      response = await fetchFn(url(path));
    } catch (cause) {
      throw new Error(`Could not load asset ${path}: ${String(cause)}`, { cause });
    }
    if (!response.ok) throw new AssetNotFoundError(path, `HTTP ${response.status}`);
    // Dev and preview servers answer unknown paths with the app's index page.
    const type = response.headers.get('content-type') ?? '';
    if (type.includes('text/html') && !/\.html?$/i.test(path))
      throw new AssetNotFoundError(path, 'got an HTML page');
    return response.text();
  };

  return {
    url,
    loadString(path: string): Promise<string> {
      let pending = cache.get(path);
      if (!pending) {
        pending = load(path);
        cache.set(path, pending);
        // A failed read is tried again next time.
        pending.catch(() => cache.delete(path));
      }
      return pending;
    },
  };
}
