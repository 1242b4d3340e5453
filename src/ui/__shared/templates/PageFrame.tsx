import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import { AppIconButton } from '../AppIconButton';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import type { ReactNode, UIEventHandler } from 'react';
import { useNavigator } from '../../../toolkit/navigatorHooks';
import { ClipperAppBar } from '../clippers/ClipperAppBar';
import { hu, SharedColors, tu } from '../style';
import { BackArrow as BackGlyph } from '../DirectionalArrow';
import { getTranslate } from '../../../utils/AppLocalization';

/** The back arrow of a page: `onBack`, or one page back. */
export function BackArrow({ onBack }: { onBack?: () => void }) {
  const navigator = useNavigator();
  return (
    <AppIconButton
      aria-label={getTranslate('back', false)}
      onClick={onBack ?? (() => navigator.maybePop())}
      sx={{ color: '#FFFFFF' }}
    >
      {/* White as the bar's title: the icons' default red reads at 2.34:1 on the primary colour. */}
      <BackGlyph sx={{ color: '#FFFFFF' }} />
    </AppIconButton>
  );
}

export interface PageFrameProps {
  /** The app-bar title; a text is drawn in the title style, anything else as given. */
  title?: ReactNode;
  /** Centres a text title in the bar. */
  centredTitle?: boolean;
  /** Drawn before the title; the back arrow when absent. */
  leading?: ReactNode;
  /** What the back arrow does; one page back when absent. */
  onBack?: () => void;
  actions?: ReactNode;
  /** Height of the shaped band under the app bar, in height units; none at 0. */
  bandHeight?: number;
  /** False when the body starts below the band instead of being drawn over it. */
  overBand?: boolean;
  /** Name of the screen, for journeys and tests. */
  screen?: string;
  /** Scroll handler of the body, for lists that load more at their end. */
  onScroll?: UIEventHandler<HTMLDivElement>;
  /** False when the body holds its own scrolling list. */
  scrolls?: boolean;
  /**
   * The body as a scrolling column that starts below the band, for pages whose first card is pulled up over
   * the band and whose last part may stretch to the bottom (the payment pages).
   */
  column?: boolean;
  background?: string;
  /** Drawn under the body, outside its scrolling (a bottom navigation bar). */
  footer?: ReactNode;
  children?: ReactNode;
}

/**
 * The frame of every page with an app bar: a flat app bar in the primary colour, the shaped band under it
 * and the body drawn over the band.
 */
export function PageFrame({
  title,
  centredTitle = false,
  leading,
  onBack,
  actions,
  bandHeight = 8,
  overBand = true,
  screen,
  onScroll,
  scrolls = true,
  column = false,
  background = SharedColors.lightGrey,
  footer,
  children,
}: PageFrameProps) {
  return (
    <Box
      component="main"
      data-screen={screen}
      sx={{ height: '100%', display: 'flex', flexDirection: 'column', bgcolor: background }}
    >
      <AppBar position="static" elevation={0} sx={{ bgcolor: SharedColors.primary }}>
        <Toolbar sx={{ gap: 1 }}>
          {leading ?? <BackArrow onBack={onBack} />}
          <Box sx={{ flex: 1, minWidth: 0 }}>
            {title === undefined || title === '' ? null : typeof title === 'string' ? (
              <Typography
                component="h1"
                sx={{
                  color: '#FFFFFF',
                  fontWeight: 700,
                  fontSize: tu(2.5),
                  textAlign: centredTitle ? 'center' : undefined,
                }}
                noWrap
              >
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
        {bandHeight > 0 && (
          <Box sx={{ position: 'absolute', insetInline: 0, top: 0 }}>
            <ClipperAppBar height={bandHeight} />
          </Box>
        )}
        <Box
          data-testid="page-body"
          onScroll={onScroll}
          sx={[
            { position: 'absolute', insetInline: 0, bottom: 0, top: overBand ? 0 : hu(bandHeight) },
            column
              ? { overflowY: 'auto', display: 'flex', flexDirection: 'column', pt: `${hu(bandHeight)}px` }
              : scrolls
                ? { overflowY: 'auto', px: 2, pt: 1, pb: 2 }
                : { overflow: 'hidden' },
          ]}
        >
          {children}
        </Box>
      </Box>
      {footer}
    </Box>
  );
}
