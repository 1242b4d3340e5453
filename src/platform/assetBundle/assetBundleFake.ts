/*
 * Serves assets from an in-memory map instead of over HTTP; a path that was not put there rejects
 * with the same error class as a missing real asset.
 */
import { AssetNotFoundError, type AssetBundle } from './assetBundle';

export class FakeAssetBundle implements AssetBundle {
  /** Asset path → text. */
  readonly files = new Map<string, string>();

  constructor(files?: Record<string, string>) {
    for (const [path, text] of Object.entries(files ?? {})) this.files.set(path, text);
  }

  set(path: string, text: string): void {
    this.files.set(path, text);
  }

  loadString(path: string): Promise<string> {
    const text = this.files.get(path);
    // Compared with undefined, so an asset with empty text still loads.
    return text === undefined ? Promise.reject(new AssetNotFoundError(path)) : Promise.resolve(text);
  }

  url(path: string): string {
    return `/${path}`;
  }
}
