import { NoContent } from '../../__shared/NoContent';
import { getTranslate } from '../../../utils/AppLocalization';

/** A chat, or the chat list, with nothing in it. */
export function ChatListError() {
  return (
    <NoContent
      message={getTranslate('noChats')}
      subText={getTranslate('chatsViewedHere')}
      picture="assets/no_notification.jpg"
    />
  );
}
