import Box from '@mui/material/Box';
import { AppButtonBase } from '../AppButtonBase';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';
import { useOverlayTitleId } from '../../../toolkit/navigatorHooks';
import { getTranslate } from '../../../utils/AppLocalization';
import { SharedColors, tu } from '../style';

export interface BottomSheetTemplateProps {
  title: string;
  /** Translation key of the action; empty for no action text. */
  actionKey: string;
  onAction: () => void;
  children?: ReactNode;
  /** CSS margin of the body; a default margin when absent. */
  margin?: string | number;
}

/** The frame of bottom sheets: a header with the title and the action, then the body. */
export function BottomSheetTemplate({
  title,
  actionKey,
  onAction,
  children,
  margin,
}: BottomSheetTemplateProps) {
  const titleId = useOverlayTitleId();
  const action = actionKey === '' ? '' : getTranslate(actionKey).toUpperCase();
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%', bgcolor: '#EEEEEE' }}>
      <Box
        sx={{
          display: 'flex',
          alignItems: 'center',
          gap: 1,
          px: 2,
          py: 1.5,
          bgcolor: '#E8EAF6',
          borderBottom: `1px solid ${SharedColors.primary}`,
        }}
      >
        <Typography
          id={titleId}
          component="h2"
          sx={{ flex: 1, color: SharedColors.primary, fontWeight: 300, fontSize: tu(2) }}
        >
          <bdi>{title.toUpperCase()}</bdi>
        </Typography>
        {/* Without a text the place still answers a tap, but is no control for the keyboard or a reader. */}
        <AppButtonBase
          data-testid="BottomSheetAction"
          onClick={onAction}
          tabIndex={action === '' ? -1 : undefined}
          aria-hidden={action === '' || undefined}
          sx={{ minWidth: 48, minHeight: 32, justifyContent: 'flex-end' }}
        >
          <Typography component="span" sx={{ color: SharedColors.primary, fontWeight: 600, fontSize: tu(2) }}>
            {action}
          </Typography>
        </AppButtonBase>
      </Box>
      <Box sx={{ flex: 1, minHeight: 0, overflow: 'auto', m: margin ?? 2 }}>{children}</Box>
    </Box>
  );
}
