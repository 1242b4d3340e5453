import Refresh from '@mui/icons-material/Refresh';
import Box from '@mui/material/Box';
import { AppButtonBase } from './AppButtonBase';
import Card from '@mui/material/Card';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';
import { useDialogClose, useOverlayTitleId } from '../../toolkit/navigatorHooks';
import type { ScreenContext } from '../../toolkit/ScreenContext';
import { getTranslate, useAppLocalization } from '../../utils/AppLocalization';
import { AppSizeConfig } from '../../utils/AppSizeConfig';
import { AppColors } from '../../utils/AppTheme';

export interface ErrorDialogProps {
  title: string;
  message: string;
  /** Colour of title and message. */
  color: string;
  /** Draw the content in a card. */
  card: boolean;
  /** An OK button that closes the dialog. */
  showButton: boolean;
  /** A retry row that calls `retry`. */
  showRetry: boolean;
  retry?: () => void;
}

/** A full-width button in the secondary colour holding white text; shared with the login card. */
export function DialogButton({ label, onClick }: { label: string; onClick: () => void }) {
  return (
    <AppButtonBase
      onClick={onClick}
      sx={{
        width: '100%',
        mt: `${2 * AppSizeConfig.heightMultiplier}px`,
        py: `${1.5 * AppSizeConfig.heightMultiplier}px`,
        bgcolor: AppColors.secondaryDark,
        color: '#FFFFFF',
        borderRadius: 1,
        fontSize: 1.75 * AppSizeConfig.textMultiplier,
      }}
    >
      {label}
    </AppButtonBase>
  );
}

/** The frame of the error and login cards: centred, as tall as its content. */
export function DialogFrame({ card, children }: { card: boolean; children: ReactNode }) {
  const content = (
    <Box
      sx={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        px: `${5 * AppSizeConfig.widthMultiplier}px`,
        py: `${3 * AppSizeConfig.heightMultiplier}px`,
      }}
    >
      {children}
    </Box>
  );
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'center', width: '100%' }}>
      {card ? <Card sx={{ width: '100%', borderRadius: 2 }}>{content}</Card> : content}
    </Box>
  );
}

function OkButton() {
  const close = useDialogClose();
  return <DialogButton label={getTranslate('ok')} onClick={() => close()} />;
}

/** A dialog card's title, which names the dialog, and its message under it. */
export function DialogText({ title, message, color }: { title: string; message: string; color: string }) {
  const titleId = useOverlayTitleId();
  return (
    <>
      <Typography id={titleId} sx={{ color, fontWeight: 600, fontSize: 2 * AppSizeConfig.textMultiplier }}>
        {title}
      </Typography>
      <Typography
        sx={{
          color,
          textAlign: 'center',
          fontSize: 1.5 * AppSizeConfig.textMultiplier,
          mt: `${1 * AppSizeConfig.heightMultiplier}px`,
        }}
      >
        {message}
      </Typography>
    </>
  );
}

/** The error card: title, message, an optional retry row and an optional OK button. */
export function ErrorDialog({ title, message, color, card, showButton, showRetry, retry }: ErrorDialogProps) {
  useAppLocalization();
  return (
    <DialogFrame card={card}>
      <DialogText title={title} message={message} color={color} />
      {showRetry && (
        <AppButtonBase
          onClick={() => retry?.()}
          sx={{ mt: `${2 * AppSizeConfig.heightMultiplier}px`, gap: 1, color: AppColors.secondaryDark }}
        >
          <Refresh sx={{ color: AppColors.secondary }} />
          <Typography sx={{ color: AppColors.secondaryDark, fontSize: 1.75 * AppSizeConfig.textMultiplier }}>
            {getTranslate('retry')}
          </Typography>
        </AppButtonBase>
      )}
      {showButton && <OkButton />}
    </DialogFrame>
  );
}

/** Opens an error card as a dialog; without the OK button only a tap outside closes it. */
export function showErrorDialog(
  context: ScreenContext,
  message: string,
  title: string,
  { showButton = false }: { showButton?: boolean } = {},
): Promise<unknown> {
  return context.showDialog(
    <ErrorDialog
      title={title}
      message={message}
      color={AppColors.primary}
      card
      showButton={showButton}
      showRetry={false}
    />,
    { bare: true },
  );
}
