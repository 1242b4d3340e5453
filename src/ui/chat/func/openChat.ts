import type { Navigator } from '../../../toolkit/Navigator';
import type { StringMap } from '../../../utils/routeArguments';

/** Reads the chat document of a booking and the signed-in customer's id. */
export type ChatDocReader = (
  bookingNo: string,
) => Promise<{ userId?: string | null; data?: StringMap | null }>;

/**
 * Opens the chat of a booking with the document as the store holds it now. A booking without a chat
 * document opens the chat screen all the same, which then says there is no chat; a store that cannot be
 * read rejects, for the caller to report.
 */
export async function openBookingChat(
  navigator: Navigator,
  bookingNo: string,
  readChat: ChatDocReader,
): Promise<void> {
  const doc = await readChat(bookingNo);
  void navigator.pushNamed('chatScreen', { data: doc.data ?? undefined, userId: doc.userId ?? undefined });
}
