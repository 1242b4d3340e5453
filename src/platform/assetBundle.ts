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
