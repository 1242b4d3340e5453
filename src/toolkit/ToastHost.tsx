import { useEffect, useSyncExternalStore } from 'react';
import Snackbar from '@mui/material/Snackbar';
import type { SnackbarCloseReason } from '@mui/material/Snackbar';
import { TOAST_DURATION_MS, toastQueue } from './toast.ts';

/** Draws the toasts of `showToast`, one at a time, at the bottom of the screen. Mount it once. */
export function ToastHost() {
  const queue = useSyncExternalStore(toastQueue.subscribe, toastQueue.snapshot);
  const toast = queue[0];
  // Our own timer rather than the Snackbar's, which pauses while a pointer rests on the toast (a tap on a phone
  // counts) or the window is in the background, and so holds back every toast queued behind it.
  useEffect(() => {
    if (!toast) return;
    const timer = setTimeout(() => toastQueue.done(toast.id), TOAST_DURATION_MS);
    return () => clearTimeout(timer);
  }, [toast]);
  if (!toast) return null;
  const onClose = (_event: unknown, reason?: SnackbarCloseReason) => {
    // A toast is not touched away: it ends when its time is up.
    if (reason !== 'clickaway') toastQueue.done(toast.id);
  };
  return (
    <Snackbar
      key={toast.id}
      open
      message={toast.text}
      onClose={onClose}
      anchorOrigin={{ vertical: 'bottom', horizontal: 'center' }}
      // Read out politely, after what the reader is saying; an alert would cut it off.
      slotProps={{
        content: { role: 'status', sx: { bgcolor: '#000', color: '#fff', justifyContent: 'center' } },
      }}
    />
  );
}
