/** The address as a URL when it is an absolute "http:" or "https:" address; nothing else is ever opened. */
export function webAddress(address: unknown): URL | undefined {
  if (typeof address !== 'string' || address.trim() === '') return undefined;
  let url: URL;
  try {
    url = new URL(address.trim());
  } catch {
    return undefined;
  }
  return url.protocol === 'http:' || url.protocol === 'https:' ? url : undefined;
}

export interface WebPageOpener {
  /** Opens the page outside the app; false when the address is not a web address or it could not open. */
  open(address: string): Promise<boolean>;
}
