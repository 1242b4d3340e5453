/*
 * Draws one chat message as a row: a bubble with its time below and the sender's initial beside
 * it. The caller decides whose message it is through `own`, which sets the side, colours and order
 * of the row. The message itself is an untyped document, so its fields pass through `text` or
 * `imageAddress` before they reach the screen, and a missing one leaves a gap instead of breaking
 * the row.
 */
import Box from '@mui/material/Box';
import { AppButtonBase } from '../../__shared/AppButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';
import { useState } from 'react';
import type { DocData } from '../../../platform/chatDocuments/chatDocuments';
import { platform } from '../../../platform';
import { useNavigator } from '../../../toolkit/navigatorHooks';
import { dateTimeToWords } from '../../../utils/func/dateTimeRoutines';
import { SharedColors, tu } from '../../__shared/style';
import { imageAddress, text } from '../func/chatMessages';
import { getTranslate } from '../../../utils/AppLocalization';

const FALLBACK_IMAGE = 'images/img_not_available.jpeg';

/**
 * A conversion that throws costs the row its time line and nothing else; uncaught, the error would
 * escape during rendering and take down more than this message.
 */
function timeLine(timestamp: unknown): string {
  try {
    return dateTimeToWords(text(timestamp));
  } catch {
    return '';
  }
}

/**
 * Spreading the name splits it by code points, so a leading emoji is not cut into half a surrogate
 * pair. An empty name has no first element and leaves a blank circle.
 */
function CircleAvatar({ name }: { name: string }) {
  return (
    <Box
      aria-hidden
      sx={{
        width: 36,
        height: 36,
        borderRadius: '50%',
        bgcolor: SharedColors.primary,
        color: '#FFFFFF',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        flexShrink: 0,
        fontWeight: 700,
      }}
    >
      {[...name][0] ?? ''}
    </Box>
  );
}

function ImageMessage({ content }: { content: unknown }) {
  const navigator = useNavigator();
  const address = imageAddress(content);
  // An address that was turned down starts as 'failed', so no request is made for it. Otherwise
  // the state moves from 'loading' to 'shown' or 'failed' through the image's own events.
  const [state, setState] = useState<'loading' | 'shown' | 'failed'>(
    address === undefined ? 'failed' : 'loading',
  );
  const frame = {
    width: 200,
    height: 200,
    borderRadius: '8px',
    overflow: 'hidden',
    position: 'relative',
  } as const;
  // The test on `address` also narrows its type, so the preview route below receives a string.
  if (address === undefined || state === 'failed') {
    return (
      <Box sx={frame}>
        <Box
          component="img"
          alt={getTranslate('imageNotAvailable')}
          src={platform().assets.url(FALLBACK_IMAGE)}
          sx={{ width: 200, height: 200, objectFit: 'cover' }}
        />
      </Box>
    );
  }
  // The image is mounted while still loading, because its load event is what removes the spinner
  // laid over it. Its alt text is empty since the button already carries the label.
  return (
    <AppButtonBase
      aria-label={getTranslate('image', false)}
      sx={frame}
      onClick={() => void navigator.pushNamed('imagePreview', { title: 'Preview', url: address })}
    >
      {state === 'loading' && (
        <Box
          sx={{
            position: 'absolute',
            inset: 0,
            bgcolor: 'grey.300',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <CircularProgress size={24} />
        </Box>
      )}
      <Box
        component="img"
        alt=""
        src={address}
        referrerPolicy="no-referrer"
        onLoad={() => setState('shown')}
        onError={() => setState('failed')}
        sx={{ width: 200, height: 200, objectFit: 'cover' }}
      />
    </AppButtonBase>
  );
}

/** One message: the customer's own on the right, the other side's on the left. */
export function MessageRow({ message, own }: { message: DocData; own: boolean }) {
  const name = text(message['name']);
  // The comparison is strict: the number 1 draws an image, while any other value, including '1' or
  // a missing type, falls back to text. The square corner of the bubble points towards the avatar.
  const bubble = (
    <Box
      sx={{
        bgcolor: own ? '#FFFFFF' : 'rgba(255,255,255,0.5)',
        borderRadius: own ? '12px 0 12px 12px' : '0 12px 12px 12px',
        px: 1.5,
        py: 1,
        maxWidth: '75vw',
        boxShadow: 1,
      }}
    >
      {message['messageType'] === 1 ? (
        <ImageMessage content={message['content']} />
      ) : (
        <Typography sx={{ whiteSpace: 'pre-wrap', overflowWrap: 'anywhere', fontSize: tu(1.8) }}>
          {text(message['content'])}
        </Typography>
      )}
    </Box>
  );
  const column = (
    <Box
      sx={{ display: 'flex', flexDirection: 'column', alignItems: own ? 'flex-end' : 'flex-start', gap: 0.5 }}
    >
      {bubble}
      <Typography sx={{ color: 'grey.600', fontSize: tu(1.3) }}>{timeLine(message['timestamp'])}</Typography>
    </Box>
  );
  return (
    <Box
      data-testid={own ? 'sent-message' : 'received-message'}
      sx={{
        display: 'flex',
        gap: 1,
        my: 1,
        justifyContent: own ? 'flex-end' : 'flex-start',
        alignItems: 'flex-start',
      }}
    >
      {own ? (
        <>
          {column}
          <CircleAvatar name={name} />
        </>
      ) : (
        <>
          <CircleAvatar name={name} />
          {column}
        </>
      )}
    </Box>
  );
}
