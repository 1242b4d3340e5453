/*
 * Draws a confirmation as a rounded panel, with the title and message above two buttons side by
 * side. The title's id comes from the surrounding overlay, and the same id labels the panel. It
 * keeps no state: each tap goes straight to the caller's callback.
 */
import Box from '@mui/material/Box';
import { AppButtonBase } from './AppButtonBase';
import Typography from '@mui/material/Typography';
import { useOverlayTitleId } from '../../toolkit/navigatorHooks';
import { getTranslate, useAppLocalization } from '../../utils/AppLocalization';
import { AppSizeConfig } from '../../utils/AppSizeConfig';
import { SharedColors } from './style';

export interface AppAlertDialogProps {
  title: string;
  content: string;
  /**
   * Handed to the button as it is, so at run time it receives the click event; wrap a function
   * that has optional parameters.
   */
  onCancel: () => void;
  onOk: () => void;
}

/** An iOS-style confirmation: cancel, then OK. It does not close itself; the callbacks decide. */
export function AppAlertDialog({ title, content, onCancel, onOk }: AppAlertDialogProps) {
  useAppLocalization();
  // Undefined on a page, which leaves out both the id and the label that points to it.
  const titleId = useOverlayTitleId();
  // Shared by both buttons: equal flex splits the 270 px panel into halves of about 135 px.
  const action = {
    flex: 1,
    py: 1.5,
    fontSize: 2 * AppSizeConfig.textMultiplier,
  } as const;
  return (
    <Box
      role="alertdialog"
      aria-labelledby={titleId}
      sx={{
        width: 270,
        maxWidth: '100%',
        bgcolor: 'rgba(248,248,248,0.96)',
        borderRadius: '14px',
        overflow: 'hidden',
      }}
    >
      <Box sx={{ px: 2, pt: 2.5, pb: 2, textAlign: 'center' }}>
        <Typography
          id={titleId}
          sx={{ color: '#000', fontWeight: 700, fontSize: 2.25 * AppSizeConfig.textMultiplier }}
        >
          {title}
        </Typography>
        <Typography sx={{ color: '#000', fontSize: 1.75 * AppSizeConfig.textMultiplier, mt: 0.5 }}>
          {content}
        </Typography>
      </Box>
      <Box sx={{ display: 'flex', borderTop: '1px solid rgba(0,0,0,0.2)' }}>
        <AppButtonBase onClick={onCancel} sx={{ ...action, color: SharedColors.black54 }}>
          {getTranslate('cancel').toUpperCase()}
        </AppButtonBase>
        <AppButtonBase
          onClick={onOk}
          sx={{
            ...action,
            color: SharedColors.secondaryDark,
            borderInlineStart: '1px solid rgba(0,0,0,0.2)',
          }}
        >
          {getTranslate('ok').toUpperCase()}
        </AppButtonBase>
      </Box>
    </Box>
  );
}
