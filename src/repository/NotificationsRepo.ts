/*
 * Sends notification requests through the backend client and returns their answers as a ResultMap.
 * Each method gives passes an operation name, a model type and a callback holding the request, so
 * the request starts when passes runs the callback, not before. Listing uses the notifications
 * model; clearing and updating the count use the message model. The class keeps no state but the
 * client.
 */
import type { ApiRepository } from '../api/ApiRepository';
import type { ResultMap } from '../api/apiResponseMaker';
import { ModelType } from '../api/ModelType';
import type { Params } from '../api/requestEncoding';
import { passes } from './repositoryCall';

export interface NotificationsRepository {
  getAllNotifications(params: Params): Promise<ResultMap>;
  clearNotifications(): Promise<ResultMap>;
  updateNotificationCount(params: Params): Promise<ResultMap>;
}

export class NotificationsRepo implements NotificationsRepository {
  constructor(private readonly apiRepository: ApiRepository) {}

  getAllNotifications(params: Params): Promise<ResultMap> {
    return passes('GetAllNotifications', ModelType.notifications, () =>
      this.apiRepository.getNotifications(params),
    );
  }

  clearNotifications(): Promise<ResultMap> {
    return passes('ClearNotifications', ModelType.message, () => this.apiRepository.clearNotifications());
  }

  updateNotificationCount(params: Params): Promise<ResultMap> {
    return passes('UpdateNotificationCount', ModelType.message, () =>
      this.apiRepository.updateNotificationCount(params),
    );
  }
}
