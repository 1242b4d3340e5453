/*
 * Draws the card shown in place of an empty list: a decorative picture, a bold message and a
 * smaller line under it.
 */
import Box from '@mui/material/Box';
import Paper from '@mui/material/Paper';
import Typography from '@mui/material/Typography';
import { platform } from '../../platform';
import { SharedColors, tu, wu } from './style';

export interface NoContentProps {
  message: string;
  subText: string;
  picture?: string;
  /** Width units taken off the screen width. */
  horizontalPadding?: number;
}

/** The empty-list card. */
export function NoContent({
  message,
  subText,
  picture = 'assets/no_notification.jpg',
  horizontalPadding = 0,
}: NoContentProps) {
  // The padding is taken once from the full width and the auto margins split it: if wu gives 40,
  // the card is 40 pixels narrower than its parent, 20 on each side. The picture has an empty alt,
  // so screen readers go straight to the message.
  return (
    <Paper
      elevation={2}
      sx={{
        width: `calc(100% - ${wu(horizontalPadding)}px)`,
        mx: 'auto',
        p: 2,
        borderRadius: '8px',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: 1,
      }}
    >
      <Box component="img" src={platform().assets.url(picture)} alt="" sx={{ maxWidth: '60%' }} />
      <Typography
        sx={{ color: SharedColors.primary, fontWeight: 700, fontSize: tu(2.2), textAlign: 'center' }}
      >
        {message}
      </Typography>
      <Typography sx={{ color: 'grey.600', fontSize: tu(1.75), textAlign: 'center' }}>{subText}</Typography>
    </Paper>
  );
}
