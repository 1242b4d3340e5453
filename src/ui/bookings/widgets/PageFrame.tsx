import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import type { ReactNode, UIEventHandler } from 'react';
import { useNavigator } from '../../../toolkit/navigatorHooks';
import { ClipperAppBar } from '../../__shared/clippers/ClipperAppBar';
import { SharedColors, tu } from '../../__shared/style';
import { BackArrow as BackGlyph } from '../../__shared/DirectionalArrow';
import { getTranslate } from '../../../utils/AppLocalization';

/** The plain back arrow of a page: one page back. */
export function BackArrow() {
  const navigator = useNavigator();
  return (
    <IconButton
      aria-label={getTranslate('back', false)}
      onClick={() => navigator.maybePop()}
      sx={{ color: '#FFFFFF' }}
    >
      <BackGlyph />
    </IconButton>
  );
}

export interface PageFrameProps {
  /** The app-bar title; a text is drawn in the title style, anything else as given. */
  title: ReactNode;
  /** Drawn before the title; the plain back arrow when absent. */
  leading?: ReactNode;
  actions?: ReactNode;
  /** Height of the shaped band under the app bar, in height units. */
  bandHeight?: number;
  /** Name of the screen, for journeys and tests. */
  screen: string;
  /** Scroll handler of the body, for lists that load more at their end. */
  onScroll?: UIEventHandler<HTMLDivElement>;
  /** False when the body holds its own scrolling list. */
  scrolls?: boolean;
  children?: ReactNode;
}

/**
 * The frame of the booking, payment, chat and rating pages: a flat app bar in the primary colour, the
 * shaped band under it and the body drawn over the band.
 */
export function PageFrame({
  title,
  leading,
  actions,
  bandHeight = 8,
  screen,
  onScroll,
  scrolls = true,
  children,
}: PageFrameProps) {
  return (
    <Box
      component="main"
      data-screen={screen}
      sx={{ height: '100%', display: 'flex', flexDirection: 'column', bgcolor: SharedColors.lightGrey }}
    >
      <AppBar position="static" elevation={0} sx={{ bgcolor: SharedColors.primary }}>
        <Toolbar sx={{ gap: 1 }}>
          {leading ?? <BackArrow />}
          <Box sx={{ flex: 1, minWidth: 0 }}>
            {typeof title === 'string' ? (
              <Typography component="h1" sx={{ color: '#FFFFFF', fontWeight: 700, fontSize: tu(2.5) }} noWrap>
                {title}
              </Typography>
            ) : (
              title
            )}
          </Box>
          {actions}
        </Toolbar>
      </AppBar>
      <Box sx={{ position: 'relative', flex: 1, minHeight: 0 }}>
        <Box sx={{ position: 'absolute', insetInline: 0, top: 0 }}>
          <ClipperAppBar height={bandHeight} />
        </Box>
        <Box
          data-testid="page-body"
          onScroll={onScroll}
          sx={[
            { position: 'absolute', inset: 0 },
            scrolls ? { overflowY: 'auto', px: 2, pt: 1, pb: 2 } : { overflow: 'hidden' },
          ]}
        >
          {children}
        </Box>
      </Box>
    </Box>
  );
}
