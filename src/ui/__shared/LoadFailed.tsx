import CloudOff from '@mui/icons-material/CloudOff';
import Refresh from '@mui/icons-material/Refresh';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Paper from '@mui/material/Paper';
import Typography from '@mui/material/Typography';
import { getTranslate, useAppLocalization } from '../../utils/AppLocalization';
import { failureText } from '../../utils/failureText';
import { AppLoading } from './AppLoading';
import { SharedColors, tu } from './style';

export interface LoadFailedProps {
  /** The failure as the data layer gave it (a text, field errors, an error); shown in plain words. */
  message: unknown;
  onRetry: () => void;
  /** What could not be loaded, when the screen can say it better than "This could not be loaded". */
  title?: string;
}

function RetryButton({ onRetry }: { onRetry: () => void }) {
  return (
    <Button
      variant="outlined"
      startIcon={<Refresh />}
      onClick={onRetry}
      sx={{ color: SharedColors.secondaryDark, borderColor: SharedColors.secondaryDark, fontWeight: 700 }}
    >
      {getTranslate('retry').toUpperCase()}
    </Button>
  );
}

/**
 * What a screen shows when its content could not be loaded: not the empty list, which would tell the
 * customer that their bookings, cards or credit do not exist, but what went wrong and a way to try again.
 */
export function LoadFailed({ message, onRetry, title }: LoadFailedProps) {
  useAppLocalization();
  const heading = title ?? getTranslate('loadFailed');
  return (
    <Paper
      elevation={2}
      data-testid="LoadFailed"
      role="group"
      aria-label={heading}
      sx={{
        p: 2,
        borderRadius: '8px',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: 1.5,
        textAlign: 'center',
      }}
    >
      <CloudOff sx={{ color: SharedColors.disabledGrey, fontSize: tu(6) }} />
      <Typography component="h2" sx={{ color: SharedColors.primary, fontWeight: 700, fontSize: tu(2.2) }}>
        {heading}
      </Typography>
      <Typography sx={{ color: 'grey.800', fontSize: tu(1.75) }}>{failureText(message)}</Typography>
      <RetryButton onRetry={onRetry} />
    </Paper>
  );
}

/** The end of a list whose next page could not be loaded: what is shown stays, this says why. */
export function MoreFailed({ message, onRetry }: LoadFailedProps) {
  useAppLocalization();
  return (
    <Box
      data-testid="MoreFailed"
      role="group"
      aria-label={getTranslate('moreFailed')}
      sx={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: 1,
        py: 2,
        textAlign: 'center',
      }}
    >
      <Typography sx={{ color: SharedColors.primary, fontWeight: 700, fontSize: tu(1.8) }}>
        {getTranslate('moreFailed')}
      </Typography>
      <Typography sx={{ color: 'grey.800', fontSize: tu(1.6) }}>{failureText(message)}</Typography>
      <RetryButton onRetry={onRetry} />
    </Box>
  );
}

/** The end of a list while its next page loads. */
export function MoreLoading() {
  return (
    <Box sx={{ py: 2 }}>
      <AppLoading color={SharedColors.primary} />
    </Box>
  );
}
