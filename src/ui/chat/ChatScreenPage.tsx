/*
 * Shows one booking's conversation and sends text messages from the customer. The page fixes the
 * chat document and repository for its lifetime, checks that the chat belongs to the user, and
 * only then clears the unread count and mounts the conversation. That component listens for
 * messages and draws them in a reversed column, so the first document sits at the bottom. A send
 * goes through three steps in order: store the message, update the tradesman's count and the
 * chat's time, then request a notice. A step that fails keeps the later ones from running.
 */
import CameraAlt from '@mui/icons-material/CameraAlt';
import PhotoLibrary from '@mui/icons-material/PhotoLibrary';
import Send from '@mui/icons-material/Send';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import { AppIconButton } from '../__shared/AppIconButton';
import InputBase from '@mui/material/InputBase';
import Typography from '@mui/material/Typography';
import { useEffect, useRef, useState } from 'react';
import { ApiRepository } from '../../api/ApiRepository';
import { mayHaveWorked } from '../../api/apiResponseMaker';
import type { DocData, DocSnapshot } from '../../platform/chatDocuments/chatDocuments';
import {
  chatNotificationForm,
  FirestoreRepo,
  type FirestoreRepository,
} from '../../repository/FirestoreRepo';
import { useDialogClose } from '../../toolkit/navigatorHooks';
import { useScreenContext } from '../../toolkit/ScreenContext';
import { getTranslate, useAppLocalization } from '../../utils/AppLocalization';
import { openCamera, openGallery } from '../../utils/func/imagePicking';
import { glyphComponent } from '../../utils/icons/glyphs';
import type { StringMap } from '../../utils/routeArguments';
import { showToastMessage } from '../../toolkit/showToastMessage';
import { SharedColors, tu } from '../__shared/style';
import { useScreenReport } from '../bookings/func/screenReport';
import { PageFrame } from '../__shared/templates/PageFrame';
import {
  belongsTo,
  CHAT_CLICK_ACTION,
  chatDocument,
  isOwnMessage,
  lineCount,
  nextTimestamp,
  text,
  textMessage,
} from './func/chatMessages';
import { ChatListError } from './widgets/ChatListError';
import { MessageRow } from './widgets/MessageRow';
import { MirrorInRtl } from '../__shared/DirectionalArrow';
import { bookingNumber } from '../../utils/bidi';

/**
 * Created once at module level: a component made during render would be a new type each time, and
 * React would remount it.
 */
const AttachmentGlyph = glyphComponent('NuvaIcon', 0xe800);

type Pick = 'camera' | 'gallery';

function AttachmentSheet() {
  useAppLocalization();
  // Closing with a value hands that source to whoever opened the sheet. Cancel closes without one,
  // so the opener sees undefined.
  const close = useDialogClose<Pick>();
  return (
    <Box sx={{ p: 1, display: 'flex', flexDirection: 'column', gap: 1 }}>
      <Box sx={{ bgcolor: '#FFFFFF', borderRadius: '12px', overflow: 'hidden' }}>
        <Button fullWidth startIcon={<CameraAlt />} onClick={() => close('camera')} sx={{ py: 1.5 }}>
          {getTranslate('camera')}
        </Button>
        <Button fullWidth startIcon={<PhotoLibrary />} onClick={() => close('gallery')} sx={{ py: 1.5 }}>
          {getTranslate('photoLibrary')}
        </Button>
      </Box>
      <Button
        fullWidth
        onClick={() => close()}
        sx={{
          bgcolor: '#FFFFFF',
          color: SharedColors.secondaryDark,
          fontWeight: 700,
          borderRadius: '12px',
          py: 1.5,
        }}
      >
        {getTranslate('cancel')}
      </Button>
    </Box>
  );
}

/** A picked picture is not sent: the chat carries text only from this side. */
async function pickAndDrop(source: Pick): Promise<void> {
  // Callers start this without awaiting a result, so an error from the camera or gallery has to
  // end here or it would become an unhandled rejection.
  try {
    await (source === 'camera' ? openCamera() : openGallery());
  } catch {
    // Nothing was going to be sent either way.
  }
}

interface StreamBuilderProps {
  chat: DocData;
  bookingNo: string;
  senderId: string;
  repository: FirestoreRepository;
}

/**
 * Mounted only for a chat that passed the page's check, so bookingNo is not empty and senderId is
 * the chat's customer.
 */
function ChatScreenStreamBuilder({ chat, bookingNo, senderId, repository }: StreamBuilderProps) {
  useAppLocalization();
  useScreenReport('ChatScreenPage');
  const context = useScreenContext();
  // Undefined until the first answer, and the area stays blank meanwhile. The empty state appears
  // only for a list that really came back empty.
  const [messages, setMessages] = useState<DocSnapshot[] | undefined>(undefined);
  const [value, setValue] = useState('');
  // A ref, not state: a send must see the stamp of the one before it at once, and changing it
  // needs no render.
  const lastTimestamp = useRef(0);
  const composer = useRef<HTMLTextAreaElement>(null);

  useEffect(
    () =>
      repository.getChatScreen(bookingNo).listen(
        (docs) => setMessages(docs),
        () => undefined,
      ),
    [repository, bookingNo],
  );

  // Handles all its own failures with a toast, so it can be started without awaiting it. The
  // message is already stored by then and is not touched.
  const sendNotifications = async (message: DocData) => {
    try {
      const result = await repository.sendNotifications(
        chatNotificationForm(chat, text(message['content']), CHAT_CLICK_ACTION),
      );
      // An answer that went missing says nothing about the notice, which most likely went out.
      if (result.success !== true && !mayHaveWorked(result)) {
        showToastMessage(getTranslate('notificationError'));
      }
    } catch {
      showToastMessage(getTranslate('notificationError'));
    }
  };

  const sendText = async (content: string) => {
    if (content.trim() === '') return;
    // Emptied before the first await, so the customer can type the next message while this one is
    // on its way.
    setValue('');
    // The previous stamp goes in with the clock, because the timestamp is also handed to sendData
    // beside the message. It is remembered before any await, so a second quick send already sees
    // it.
    const stamp = nextTimestamp(Date.now(), lastTimestamp.current);
    lastTimestamp.current = stamp;
    const timestamp = String(stamp);
    const message = textMessage(senderId, chat, timestamp, content);
    // A rejected call becomes false, so a thrown error and a plain refusal take the same path
    // below.
    const stored = await repository.sendData(bookingNo, message, timestamp).catch(() => false);
    if (!stored) {
      // The text comes back unless something new has been typed meanwhile.
      setValue((current) => (current === '' ? content : current));
      showToastMessage(getTranslate('messageNotSent'));
      return;
    }
    // Read from the document kept since the chat was opened, so it does not grow with later sends.
    // A value that is not a number counts as 0, which makes the number passed on 1.
    const opened = chat['tradesmen_count'];
    try {
      await repository.updatedCountAndTime(
        bookingNo,
        timestamp,
        (typeof opened === 'number' ? opened : 0) + 1,
      );
    } catch {
      // The message itself is stored, so its text is not put back and no toast is shown; only the
      // notice is skipped.
      return;
    }
    void sendNotifications(message);
  };

  const attachment = async () => {
    const source = await context.showModalBottomSheet<Pick>(<AttachmentSheet />, {
      backgroundColor: 'transparent',
    });
    // Undefined means that the sheet was closed without a choice, so neither the camera nor the
    // gallery opens.
    if (source !== undefined) await pickAndDrop(source);
  };

  // Decides both the icon and the action of the right-hand button: blanks alone leave it the
  // camera. The send still gets the untrimmed value.
  const hasText = value.trim() !== '';
  const lines = lineCount(value);
  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <Box
        data-testid="messages"
        onClick={() => composer.current?.blur()}
        sx={{
          flex: 1,
          minHeight: 0,
          overflowY: 'auto',
          display: 'flex',
          flexDirection: 'column-reverse',
          px: 2,
          pt: 1,
        }}
      >
        {messages !== undefined && messages.length === 0 && <ChatListError />}
        {messages?.map((doc) => (
          <MessageRow key={doc.id} message={doc.data} own={isOwnMessage(doc.data, senderId)} />
        ))}
      </Box>
      <Box sx={{ height: '1px', bgcolor: 'divider' }} />
      <Box
        data-testid="composer"
        sx={{
          display: 'flex',
          gap: 1,
          px: 1,
          py: 1,
          bgcolor: 'background.paper',
          alignItems: lines >= 3 ? 'flex-end' : 'center',
        }}
      >
        <AppIconButton
          aria-label={getTranslate('attach', false)}
          onClick={() => void attachment()}
          sx={{ color: SharedColors.primary }}
        >
          <AttachmentGlyph />
        </AppIconButton>
        <InputBase
          inputRef={composer}
          multiline
          minRows={1}
          maxRows={5}
          value={value}
          placeholder={getTranslate('sendMessage')}
          onChange={(event) => setValue(event.target.value)}
          inputProps={{ 'aria-label': getTranslate('sendMessage') }}
          sx={{ flex: 1, fontSize: tu(1.9) }}
        />
        <AppIconButton
          aria-label={getTranslate(hasText ? 'send' : 'camera', false)}
          onClick={() => void (hasText ? sendText(value) : pickAndDrop('camera'))}
          sx={{
            bgcolor: SharedColors.primary,
            color: '#FFFFFF',
            '&:hover': { bgcolor: SharedColors.primary },
          }}
        >
          {hasText ? <MirrorInRtl glyph={Send} /> : <CameraAlt />}
        </AppIconButton>
      </Box>
    </Box>
  );
}

export interface ChatScreenPageProps {
  data?: StringMap;
  userId?: string;
  repository?: FirestoreRepository;
}

/** The live chat of one booking with its tradesman. */
export function ChatScreenPage({ data, userId, repository }: ChatScreenPageProps) {
  // The document handed over when the chat opened is kept for the whole visit.
  const [chat] = useState(() => chatDocument(data));
  // Built once, since both the message subscription and the unread effect depend on its identity
  // and would run again with a new one.
  const [repo] = useState(() => repository ?? new FirestoreRepo(new ApiRepository()));
  const bookingNo = text(chat?.['booking_no']);
  // All four conditions must hold before anything is read or written. A missing document, user id
  // or booking number, or a chat of another customer, gives the empty state without a composer.
  const usable = chat !== undefined && userId !== undefined && bookingNo !== '' && belongsTo(chat, userId);

  // Runs when the chat opens and not for each new message, as none of its dependencies change
  // then. A failure is swallowed: the count stays as it was and the conversation still works.
  useEffect(() => {
    if (!usable) return;
    void repo.updateReadCount(bookingNo).catch(() => undefined);
  }, [usable, repo, bookingNo]);

  return (
    <PageFrame screen="ChatScreenPage" title={text(chat?.['tradesman_name'])} bandHeight={6} scrolls={false}>
      <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
        <Typography sx={{ color: 'rgba(255,255,255,0.8)', px: 2, fontSize: tu(1.6), position: 'relative' }}>
          {bookingNumber(bookingNo)}
        </Typography>
        <Box sx={{ flex: 1, minHeight: 0 }}>
          {usable ? (
            <ChatScreenStreamBuilder chat={chat} bookingNo={bookingNo} senderId={userId} repository={repo} />
          ) : (
            <Box sx={{ px: 2, pt: 1 }}>
              <ChatListError />
            </Box>
          )}
        </Box>
      </Box>
    </PageFrame>
  );
}
