import { ApiRepository } from '../../api/ApiRepository';
import { NotificationsRepo, type NotificationsRepository } from '../../repository/NotificationsRepo';
import { Bloc, type StateStream } from '../../toolkit/bloc/Bloc';
import type { StringMap } from '../../toolkit/bloc/unionValues';
import { callRepository, entry, errorPayload, requireFlag, requireParams } from '../holderSteps';
import { NotificationsEvent } from './NotificationsEvent';
import { NotificationsState } from './NotificationsState';

/** The in-app notifications, page by page, and clearing all of them. */
export class NotificationsBloc extends Bloc<NotificationsEvent, NotificationsState> {
  constructor(
    private readonly repository: NotificationsRepository = new NotificationsRepo(new ApiRepository()),
  ) {
    super(NotificationsState.initial());
  }

  protected mapEventToState(event: NotificationsEvent): StateStream<NotificationsState> {
    return event.when({
      getList: (params) => this.mapGetList(params),
      clearList: () => this.mapClearList(),
    });
  }

  /** "loading" false (the first page) keeps what the screen shows while the page is fetched. */
  async *mapGetList(params: StringMap): AsyncGenerator<NotificationsState> {
    const request = requireParams(params);
    if (requireFlag(request, 'loading')) yield NotificationsState.loading();
    const r = await callRepository(() => this.repository.getAllNotifications(request));
    yield r.success
      ? NotificationsState.success({
          notifications: entry(r, 'notifications'),
          count: entry(r, 'count'),
          page: entry(request, 'page'),
          perPage: entry(request, 'per_page'),
        })
      : NotificationsState.error(errorPayload('Error!', r));
  }

  /** A clear reply holds no list and no count: both come out null. */
  async *mapClearList(): AsyncGenerator<NotificationsState> {
    const r = await callRepository(() => this.repository.clearNotifications());
    yield r.success
      ? NotificationsState.success({ notifications: entry(r, 'notifications'), count: entry(r, 'count') })
      : NotificationsState.error(errorPayload('ERR!', r));
  }
}
