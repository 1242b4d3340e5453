import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';
import { AppColors } from '../../../utils/AppTheme';
import { ClipperAppBar } from '../../__shared/clippers/ClipperAppBar';
import { hu, tu } from '../../__shared/style';
import { BackArrow } from '../../__shared/DirectionalArrow';
import { getTranslate } from '../../../utils/AppLocalization';

export interface PageScaffoldProps {
  title: string;
  /** The back arrow's tap; no arrow without it. */
  onBack?: () => void;
  actions?: ReactNode;
  background?: string;
  /** The primary-colour band under the app bar, in height units. */
  band?: number;
  /** Name of the screen, for journeys and tests. */
  screen?: string;
  children?: ReactNode;
}

/** A page of the payment screens: the flat app bar in the primary colour and the body below it. */
export function PageScaffold({
  title,
  onBack,
  actions,
  background,
  band,
  screen,
  children,
}: PageScaffoldProps) {
  return (
    <Box
      data-screen={screen}
      sx={{
        display: 'flex',
        flexDirection: 'column',
        height: '100%',
        bgcolor: background ?? AppColors.background,
      }}
    >
      <AppBar position="static" elevation={0} sx={{ bgcolor: AppColors.primary }}>
        <Box sx={{ display: 'flex', alignItems: 'center', minHeight: hu(7), px: 1, gap: 1 }}>
          {onBack && (
            <IconButton aria-label={getTranslate('back', false)} onClick={onBack} sx={{ color: '#FFFFFF' }}>
              <BackArrow />
            </IconButton>
          )}
          <Typography component="h1" sx={{ flex: 1, color: '#FFFFFF', fontWeight: 700, fontSize: tu(2.2) }}>
            {title}
          </Typography>
          {actions}
        </Box>
      </AppBar>
      {/* The band lies behind the body, so that a first card pulled up over it stays inside the scrolled
          area instead of being cut off at its top edge. */}
      <Box sx={{ position: 'relative', flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
        {band !== undefined && (
          <Box sx={{ position: 'absolute', insetInline: 0, top: 0 }}>
            <ClipperAppBar height={band} />
          </Box>
        )}
        <Box
          data-testid="PageScaffoldBody"
          sx={{
            position: 'relative',
            flex: 1,
            minHeight: 0,
            overflow: 'auto',
            display: 'flex',
            flexDirection: 'column',
            pt: band === undefined ? 0 : `${hu(band)}px`,
          }}
        >
          {children}
        </Box>
      </Box>
    </Box>
  );
}
