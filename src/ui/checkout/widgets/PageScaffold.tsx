import ArrowBack from '@mui/icons-material/ArrowBack';
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';
import { AppColors } from '../../../utils/AppTheme';
import { ClipperAppBar } from '../../__shared/clippers/ClipperAppBar';
import { hu, tu } from '../../__shared/style';

export interface PageScaffoldProps {
  title: string;
  /** The back arrow's tap; no arrow without it. */
  onBack?: () => void;
  actions?: ReactNode;
  background?: string;
  /** The primary-colour band under the app bar, in height units. */
  band?: number;
  children?: ReactNode;
}

/** A page of the payment screens: the flat app bar in the primary colour and the body below it. */
export function PageScaffold({ title, onBack, actions, background, band, children }: PageScaffoldProps) {
  return (
    <Box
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
            <IconButton aria-label="back" onClick={onBack} sx={{ color: '#FFFFFF' }}>
              <ArrowBack />
            </IconButton>
          )}
          <Typography component="h1" sx={{ flex: 1, color: '#FFFFFF', fontWeight: 700, fontSize: tu(2.2) }}>
            {title}
          </Typography>
          {actions}
        </Box>
      </AppBar>
      {band !== undefined && <ClipperAppBar height={band} />}
      <Box sx={{ flex: 1, minHeight: 0, overflow: 'auto', display: 'flex', flexDirection: 'column' }}>
        {children}
      </Box>
    </Box>
  );
}
