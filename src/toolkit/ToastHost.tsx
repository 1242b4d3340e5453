import { useEffect, useSyncExternalStore } from 'react';
import { useOverlayCode } from './overlayCode.ts';
import { TOAST_DURATION_MS, toastQueue } from './toast.ts';

/** Draws the toasts of `showToast`, one at a time, at the bottom of the screen. Mount it once. */
export function ToastHost() {
  const queue = useSyncExternalStore(toastQueue.subscribe, toastQueue.snapshot);
  const toast = queue[0];
  const code = useOverlayCode(toast !== undefined);
  const shown = code && toast;
  // Our own timer rather than the Snackbar's, which pauses while a pointer rests on the toast (a tap on a phone
  // counts) or the window is in the background, and so holds back every toast queued behind it. It starts
  // once the toast is drawn.
  useEffect(() => {
    if (!shown) return;
    const timer = setTimeout(() => toastQueue.done(shown.id), TOAST_DURATION_MS);
    return () => clearTimeout(timer);
  }, [shown]);
  if (!shown) return null;
  return <code.Toast key={shown.id} text={shown.text} onDone={() => toastQueue.done(shown.id)} />;
}
