/**
 * The text of a result's "message" for a toast. The backend may send a map of field errors or nothing;
 * the first field error is used, and anything else gives nothing (the toast then shows the generic error).
 */
export function messageText(message: unknown): string | undefined {
  if (typeof message === 'string') return message;
  if (typeof message === 'object' && message !== null && !Array.isArray(message)) {
    for (const value of Object.values(message as Record<string, unknown>)) {
      if (typeof value === 'string') return value;
      if (Array.isArray(value) && typeof value[0] === 'string') return value[0];
    }
  }
  return undefined;
}
