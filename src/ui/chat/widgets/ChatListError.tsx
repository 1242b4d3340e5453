import { NoContent } from '../../__shared/NoContent';

/** A chat, or the chat list, with nothing in it. */
export function ChatListError() {
  return (
    <NoContent
      message="No Chats"
      subText="All your chats can be viewed here!"
      picture="assets/no_notification.jpg"
    />
  );
}
