// Temporary stand-ins until the platform layer is merged in: the asset bundle and the developer log.
export async function loadAssetText(path: string): Promise<string> {
  const response = await fetch(`${import.meta.env.BASE_URL}${path}`);
  if (!response.ok) throw new Error(`asset "${path}" not found (HTTP ${response.status})`);
  return response.text();
}

export function devLog(message: string, name: string): void {
  if (import.meta.env.DEV) console.debug(`[${name}] ${message}`);
}
