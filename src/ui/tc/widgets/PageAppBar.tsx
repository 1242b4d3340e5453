import ArrowBack from '@mui/icons-material/ArrowBack';
import AppBar from '@mui/material/AppBar';
import IconButton from '@mui/material/IconButton';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import { useNavigator } from '../../../toolkit/navigatorHooks';
import { AppColors } from '../../../utils/AppTheme';
import { getTranslate } from '../../../utils/AppLocalization';

/** A flat bar in the primary colour with the back arrow and an optional title. */
export function PageAppBar({ title }: { title?: string }) {
  const navigator = useNavigator();
  const rtl = useTheme().direction === 'rtl';
  return (
    <AppBar position="static" elevation={0} sx={{ bgcolor: AppColors.primary }}>
      <Toolbar>
        <IconButton
          edge="start"
          aria-label={getTranslate('back', false)}
          onClick={() => navigator.maybePop()}
          sx={{ color: '#FFFFFF' }}
        >
          <ArrowBack sx={{ color: '#FFFFFF', transform: rtl ? 'scaleX(-1)' : undefined }} />
        </IconButton>
        {title !== undefined && (
          <Typography component="h1" noWrap sx={{ color: '#FFFFFF', fontWeight: 700, fontSize: 20, mx: 1 }}>
            {title}
          </Typography>
        )}
      </Toolbar>
    </AppBar>
  );
}
