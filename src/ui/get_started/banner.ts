import { platform } from '../../platform';

/** The get-started screen's banner, its largest picture, with the size it is drawn at before it loads. */
export const BANNER = { path: 'assets/nuva_banner.jpeg', width: 1080, height: 540 } as const;

/** Fetches the banner while the splash is up, so that the get-started screen shows with it. */
export function preloadBanner(): void {
  const image = new Image();
  image.src = platform().assets.url(BANNER.path);
}
