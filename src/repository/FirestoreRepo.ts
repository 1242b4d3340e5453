import type { ApiRepository } from '../api/ApiRepository';
import type { ResultMap } from '../api/apiResponseMaker';
import { ModelType } from '../api/ModelType';
import type { Params } from '../api/requestEncoding';
import { ConfigReader } from '../config/ConfigReader';
import {
  chatDocuments,
  Increment,
  type DocData,
  type DocSnapshot,
} from '../platform/chatDocuments/chatDocuments';
import { passes } from './repositoryCall';
import { UserRepo } from './UserRepo';

/** A live query result: `listen` until the returned function is called. */
export interface ChatStream {
  listen(onData: (docs: DocSnapshot[]) => void, onError?: (error: unknown) => void): () => void;
}

export interface FirestoreRepository {
  getChatList(customerId: string): ChatStream;
  getChatScreen(bookingNo: string): ChatStream;
  getChatDoc(bookingNo: string): Promise<{ userId: string | null; data: DocData | undefined }>;
  sendData(bookingNo: string, message: DocData, timestamp: string): Promise<boolean>;
  updatedCountAndTime(bookingNo: string, updatedAt: string, tradesmenCount: number): Promise<void>;
  updateReadCount(bookingNo: string): Promise<void>;
  sendNotifications(form: Params): Promise<ResultMap>;
}

/**
 * A booking number names a document; it may come from a push message, so it must not be able to
 * point anywhere else in the store.
 */
function documentId(bookingNo: string): string {
  const id = String(bookingNo);
  if (!/^[A-Za-z0-9_-]+$/.test(id)) throw new Error(`Not a booking number: ${JSON.stringify(id)}`);
  return id;
}

/** The form of the push request that tells the provider about a new chat message. */
export function chatNotificationForm(chatDoc: DocData, messageText: string, clickAction: string): Params {
  const params = { id: chatDoc['booking_id'], booking_no: chatDoc['booking_no'] };
  const payload = {
    params,
    notification: {
      title: `New notification from ${String(chatDoc['user_name'])}`,
      body: messageText,
      badge: 1,
    },
    data: { click_action: clickAction, route: 'chatScreen', content_available: true, params },
  };
  return {
    booking_id: chatDoc['booking_id'],
    notification_type: 'message',
    payload: JSON.stringify(payload),
  };
}

/** The chats of the customer's bookings: one document per booking, its messages in "chat". */
export class FirestoreRepo implements FirestoreRepository {
  private readonly collection: string;

  constructor(private readonly apiRepository: ApiRepository) {
    this.collection = `${ConfigReader.getENV() ?? ''}-messages`;
  }

  /** The customer's chats; the other side may keep the owner's id as a number or as text. */
  getChatList(customerId: string): ChatStream {
    const asNumber = Number(customerId);
    const ids =
      Number.isSafeInteger(asNumber) && String(asNumber) === customerId
        ? [customerId, asNumber]
        : [customerId];
    return {
      listen: (onData, onError = () => undefined) =>
        chatDocuments().watch(
          { collection: [this.collection], where: { field: 'customer_id', oneOf: ids }, limit: 20 },
          onData,
          onError,
        ),
    };
  }

  getChatScreen(bookingNo: string): ChatStream {
    return {
      listen: (onData, onError = () => undefined) => {
        let id: string;
        try {
          id = documentId(bookingNo);
        } catch (error) {
          queueMicrotask(() => onError(error));
          return () => undefined;
        }
        return chatDocuments().watch(
          { collection: [this.collection, id, 'chat'], orderBy: { field: 'timestamp', descending: true } },
          onData,
          onError,
        );
      },
    };
  }

  async getChatDoc(bookingNo: string): Promise<{ userId: string | null; data: DocData | undefined }> {
    const data = await chatDocuments().getDoc([this.collection, documentId(bookingNo)]);
    const userId = await new UserRepo().getUid();
    return { userId, data };
  }

  async sendData(bookingNo: string, message: DocData, timestamp: string): Promise<boolean> {
    await chatDocuments().setDoc(
      [this.collection, documentId(bookingNo), 'chat', documentId(timestamp)],
      message,
    );
    return true;
  }

  /**
   * Writes the time of the last message and counts it as unread for the provider. The count is
   * raised in the store itself, so messages sent from a stale copy of the document still all count.
   */
  async updatedCountAndTime(bookingNo: string, updatedAt: string, _tradesmenCount: number): Promise<void> {
    await chatDocuments().updateDoc([this.collection, documentId(bookingNo)], {
      updated_at: updatedAt,
      tradesmen_count: new Increment(1),
    });
  }

  async updateReadCount(bookingNo: string): Promise<void> {
    await chatDocuments().updateDoc([this.collection, documentId(bookingNo)], { customer_count: 0 });
  }

  sendNotifications(form: Params): Promise<ResultMap> {
    return passes('SendNotifications', ModelType.message, () => this.apiRepository.sendNotifications(form));
  }
}
