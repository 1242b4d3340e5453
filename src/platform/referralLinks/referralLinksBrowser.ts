import type { AppLinkSource } from './referralLinksTypes';

/** In a browser the page's own address is the link; a running page gets no further links. */
export function createBrowserAppLinks(location: () => string = () => window.location.href): AppLinkSource {
  return {
    getInitialLink: () => Promise.resolve(location()),
    onLink: () => () => undefined,
  };
}
