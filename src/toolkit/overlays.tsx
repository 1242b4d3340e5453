// The drawn part of dialogs, sheets and toasts. MUI's modal, drawer, dialog and snackbar are a large part of
// the app's code and no first screen needs them, so they are fetched apart (see overlayCode.ts).
import { startTransition, useLayoutEffect, useState, type ReactNode } from 'react';
import CircularProgress from '@mui/material/CircularProgress';
import Dialog from '@mui/material/Dialog';
import Drawer from '@mui/material/Drawer';
import type { ModalProps } from '@mui/material/Modal';
import Snackbar, { type SnackbarCloseReason } from '@mui/material/Snackbar';
import type { RouteEntry } from './Navigator.ts';

export interface OverlayProps {
  entry: Exclude<RouteEntry, { kind: 'page' }>;
  element: ReactNode;
  frame: HTMLDivElement;
  top: boolean;
  labelledBy: string | undefined;
  onClose: ModalProps['onClose'];
}

/**
 * A sheet's body, drawn in the frames after the sheet itself: the tap that opened it is answered by the
 * sheet sliding in, not held until the whole body is built.
 */
function SheetBody({ children }: { children: ReactNode }) {
  const [shown, setShown] = useState(false);
  useLayoutEffect(() => startTransition(() => setShown(true)), []);
  return shown ? children : null;
}

export function Overlay({ entry, element, frame, top, labelledBy, onClose }: OverlayProps) {
  const modal = {
    open: true,
    disablePortal: true,
    container: frame,
    disableScrollLock: true,
    disableEnforceFocus: !top,
    disableAutoFocus: !top,
  };

  if (entry.kind === 'sheet') {
    return (
      <Drawer
        anchor="bottom"
        open
        onClose={onClose}
        ModalProps={modal}
        slotProps={{
          paper: {
            'aria-labelledby': labelledBy,
            sx: {
              maxHeight: entry.options.fullHeight ? '100%' : '56.25%',
              bgcolor: entry.options.backgroundColor,
            },
          },
        }}
      >
        <SheetBody>{element}</SheetBody>
      </Drawer>
    );
  }
  const loader = entry.kind === 'loader';
  const bare = loader || entry.options.bare === true;
  return (
    <Dialog
      {...modal}
      onClose={onClose}
      slotProps={{
        paper: {
          // Set on the dialog itself, also to drop the id of a title the dialog does not have.
          'aria-labelledby': labelledBy,
          'aria-busy': loader || undefined,
          ...(bare ? { elevation: 0, sx: { bgcolor: 'transparent', boxShadow: 'none' } } : {}),
        },
      }}
    >
      {loader ? (element ?? <CircularProgress aria-label="loading" sx={{ color: '#fff' }} />) : element}
    </Dialog>
  );
}

export function Toast({ text, onDone }: { text: string; onDone: () => void }) {
  const onClose = (_event: unknown, reason?: SnackbarCloseReason) => {
    // A toast is not touched away: it ends when its time is up.
    if (reason !== 'clickaway') onDone();
  };
  return (
    <Snackbar
      open
      message={text}
      onClose={onClose}
      anchorOrigin={{ vertical: 'bottom', horizontal: 'center' }}
      // Read out politely, after what the reader is saying; an alert would cut it off.
      slotProps={{
        content: { role: 'status', sx: { bgcolor: '#000', color: '#fff', justifyContent: 'center' } },
      }}
    />
  );
}
