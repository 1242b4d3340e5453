import { installWebPageOpener, webAddress, type WebPageOpener } from './webPage';

/** Records what it was asked to open; refuses what the real openers refuse. */
export class FakeWebPageOpener implements WebPageOpener {
  readonly opened: string[] = [];

  open(address: string): Promise<boolean> {
    const url = webAddress(address);
    if (url) this.opened.push(url.href);
    return Promise.resolve(url !== undefined);
  }
}

export function installFakeWebPageOpener(): FakeWebPageOpener {
  const fake = new FakeWebPageOpener();
  installWebPageOpener(fake);
  return fake;
}
