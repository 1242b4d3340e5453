import ErrorOutline from '@mui/icons-material/ErrorOutlineOutlined';
import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import Typography from '@mui/material/Typography';
import { AppColors } from '../../utils/AppTheme';

export const DEFAULT_ERROR_MESSAGE = 'Error';

/** The error panel: a white card in the middle of the page with the icon, the word "Error" and the message. */
export function ErrorContent({ message = DEFAULT_ERROR_MESSAGE }: { message?: string }) {
  return (
    <Box sx={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center', p: 2 }}>
      <Card role="alert" sx={{ bgcolor: '#FFFFFF', color: AppColors.secondaryDark, p: 2, maxWidth: '100%' }}>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
          <ErrorOutline sx={{ color: AppColors.secondary }} />
          <Typography
            component="h1"
            sx={{ color: AppColors.secondaryDark, fontSize: '1rem', fontWeight: 500 }}
          >
            Error
          </Typography>
        </Box>
        <Typography sx={{ color: AppColors.secondaryDark, mt: 1, overflowWrap: 'anywhere' }}>
          {message}
        </Typography>
      </Card>
    </Box>
  );
}

/** A plain page holding the error panel. */
export function ErrorPage({ message }: { message?: string }) {
  return (
    <Box sx={{ height: '100%', bgcolor: 'background.default' }}>
      <ErrorContent message={message} />
    </Box>
  );
}

export default ErrorPage;
