import type { PushMessage } from '../../platform/push/push';
import { logPush, type PushMessageMap } from './pushMessage';

export { logPush, type PushMessageMap } from './pushMessage';

export const PUSH_MAP_KEYS = [
  'id',
  'route',
  'params',
  'click_action',
  'bookingNo',
  'rewardAmount',
  'paymentRequestId',
  'completed_bookings_count',
] as const satisfies readonly (keyof PushMessageMap)[];

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A text as it is, a finite number in its text form; anything else counts as absent. */
function textOf(value: unknown): string | undefined {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return undefined;
}

function stringOf(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

/** The "params" entry as an object: a JSON text holding one, or (on some platforms) the object itself. */
function paramsObject(raw: unknown): Record<string, unknown> | undefined {
  if (isObject(raw)) return raw;
  if (typeof raw !== 'string') return undefined;
  try {
    const decoded: unknown = JSON.parse(raw);
    return isObject(decoded) ? decoded : undefined;
  } catch {
    return undefined;
  }
}

const EXTRACTED = new Set([
  'chatScreen',
  'reward',
  'bookingDetails',
  'orderDetails',
  'rating',
  'morePaymentRequest',
]);

/** Turns a push message into its map. The "params" are read as JSON data, field by field. */
export function createMap(message: PushMessage): PushMessageMap {
  const data = message.data;
  const rawParams = data['params'];
  const map: PushMessageMap = {
    id: message.messageId,
    route: stringOf(data['route']),
    params: isObject(rawParams) ? JSON.stringify(rawParams) : stringOf(rawParams),
    click_action: stringOf(data['click_action']),
  };
  if (data['route'] !== undefined && map.route === undefined)
    logPush('Push message with a route that is not text');
  const route = map.route;
  if (route === undefined || !EXTRACTED.has(route) || rawParams === undefined || rawParams === null)
    return map;

  const params = paramsObject(rawParams);
  if (!params) {
    logPush(`Push message "${route}" whose params are not a JSON object`);
    return map;
  }
  switch (route) {
    case 'bookingDetails':
    case 'orderDetails':
      map.bookingNo = textOf(params['id']);
      break;
    case 'reward':
      map.rewardAmount = textOf(params['rewardAmount']);
      break;
    case 'morePaymentRequest':
      map.paymentRequestId = textOf(params['id']);
      break;
    case 'rating':
      map.id = textOf(params['id']);
      map.completed_bookings_count = textOf(params['completed_bookings_count']);
      map.bookingNo = textOf(params['booking_no']);
      map.rewardAmount = textOf(params['rewardAmount']);
      break;
    case 'chatScreen':
      // The chat push carries the booking's id and number; the chat document is named by the number.
      map.bookingNo = textOf(params['booking_no']);
      break;
  }
  return map;
}

/** Reads back a map carried as a notification's payload; anything else gives nothing. */
export function mapFromPayload(payload: string | undefined): PushMessageMap | undefined {
  if (!payload) return undefined;
  let decoded: unknown;
  try {
    decoded = JSON.parse(payload);
  } catch {
    return undefined;
  }
  if (!isObject(decoded)) return undefined;
  const map: PushMessageMap = {};
  for (const key of PUSH_MAP_KEYS) {
    const value = decoded[key];
    if (typeof value === 'string') map[key] = value;
  }
  return map;
}

/** Opens the screen of a tapped message; that routing and the models it opens are fetched only then. */
export function openMessage(message: PushMessageMap, launched = false): Promise<void> {
  return import('./navigateToScreen').then((code) => code.navigateToScreen(message, launched));
}
