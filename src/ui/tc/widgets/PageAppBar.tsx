/*
 * Draws a flat Material app bar with a back button that asks the navigator to pop, followed by an
 * optional heading. Only an undefined title leaves the heading out; an empty text still draws an
 * empty h1.
 */
import AppBar from '@mui/material/AppBar';
import IconButton from '@mui/material/IconButton';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import { useNavigator } from '../../../toolkit/navigatorHooks';
import { AppColors } from '../../../utils/AppTheme';
import { BackArrow } from '../../__shared/DirectionalArrow';
import { getTranslate } from '../../../utils/AppLocalization';

/** A flat bar in the primary colour with the back arrow and an optional title. */
export function PageAppBar({ title }: { title?: string }) {
  // Taken here and not in the click handler, because React hooks may only be called while
  // rendering.
  const navigator = useNavigator();
  return (
    <AppBar position="static" elevation={0} sx={{ bgcolor: AppColors.primary }}>
      <Toolbar>
        <IconButton
          edge="start"
          aria-label={getTranslate('back', false)}
          onClick={() => navigator.maybePop()}
          sx={{ color: '#FFFFFF' }}
        >
          <BackArrow sx={{ color: '#FFFFFF' }} />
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
