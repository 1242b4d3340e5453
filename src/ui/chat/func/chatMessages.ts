import type { DocData } from '../../../platform/chatDocuments/chatDocuments';
import type { StringMap } from '../../../utils/RouteGenerator';

/** The click action of the chat notices; the provider's app opens itself on it. */
export const CHAT_CLICK_ACTION = 'OPEN_CHAT_SCREEN';

/** A chat document handed over by a route, as a plain map. */
export function chatDocument(data: StringMap | undefined): DocData | undefined {
  if (data === undefined) return undefined;
  return data instanceof Map
    ? Object.fromEntries(data as ReadonlyMap<string, unknown>)
    : { ...(data as DocData) };
}

export function text(value: unknown): string {
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';
}

/**
 * A message is drawn as the customer's own only when the customer's side wrote it: type "customer" and,
 * when it says who sent it, this customer. Anything else is drawn on the other side, so a malformed or
 * foreign message is never shown as the customer's words.
 */
export function isOwnMessage(message: DocData, userId: string): boolean {
  if (message['type'] !== 'customer') return false;
  const from = message['idFrom'];
  return from === undefined || from === null || text(from) === userId;
}

/** Whether a chat opened from outside belongs to this customer (a chat without an owner is taken as is). */
export function belongsTo(chat: DocData, userId: string): boolean {
  const owner = chat['customer_id'];
  return owner === undefined || owner === null || text(owner) === userId;
}

/** The timestamp of a new message: now, but never one already used, since it names the message's document. */
export function nextTimestamp(now: number, last: number): number {
  return now > last ? now : last + 1;
}

/** The composer's line count: the newlines plus one. */
export function lineCount(value: string): number {
  return value.split('\n').length;
}

/** The unread badge of a chat row: none below 1, the count up to 9, then "9+". */
export function unreadBadge(count: unknown): string | undefined {
  if (typeof count !== 'number' || !(count >= 1)) return undefined;
  return count > 9 ? '9+' : String(Math.floor(count));
}

/** An image message's address, only when it is a web address; anything else is not loaded. */
export function imageAddress(content: unknown): string | undefined {
  if (typeof content !== 'string') return undefined;
  try {
    const url = new URL(content);
    return url.protocol === 'https:' || url.protocol === 'http:' ? content : undefined;
  } catch {
    return undefined;
  }
}

/** Milliseconds since the epoch from a text or a number; undefined for anything else. */
export function millisOf(value: unknown): number | undefined {
  const n =
    typeof value === 'number'
      ? value
      : typeof value === 'string' && /^\s*\d+\s*$/.test(value)
        ? Number(value)
        : NaN;
  return Number.isFinite(n) ? n : undefined;
}

/** The message the customer sends, keys in the order the other side expects. */
export function textMessage(userId: string, chat: DocData, timestamp: string, content: string): DocData {
  return {
    idFrom: userId,
    name: text(chat['user_name']),
    timestamp,
    content,
    messageType: 0,
    type: 'customer',
  };
}
