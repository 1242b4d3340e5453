import Typography from '@mui/material/Typography';
import { styled, useTheme } from '@mui/material/styles';
import { memo, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { useOverlayTitleId } from '../../../toolkit/navigatorHooks';
import { getTranslate } from '../../../utils/AppLocalization';
import { AppButtonBase } from '../AppButtonBase';
import { SharedColors, tu } from '../style';

export interface BottomSheetTemplateProps {
  title: string;
  /** Translation key of the action; empty for no action text. */
  actionKey: string;
  onAction: () => void;
  children?: ReactNode;
  /** Margin of the body (a number in spacing units, as in sx); a default margin when absent. */
  margin?: string | number;
}

// The frame's looks are made once: a pick in the sheet draws only its body again.
const Frame = styled('div')({
  display: 'flex',
  flexDirection: 'column',
  height: '100%',
  backgroundColor: '#EEEEEE',
});
const Bar = styled('div')(({ theme }) => ({
  display: 'flex',
  alignItems: 'center',
  gap: theme.spacing(1),
  padding: theme.spacing(1.5, 2),
  backgroundColor: '#E8EAF6',
  borderBottom: `1px solid ${SharedColors.primary}`,
}));
const Action = styled(AppButtonBase)({ minWidth: 48, minHeight: 32, justifyContent: 'flex-end' });
const Body = styled('div')(({ theme }) => ({
  flex: 1,
  minHeight: 0,
  overflow: 'auto',
  margin: theme.spacing(2),
}));

const Header = memo(function Header({
  title,
  action,
  onAction,
}: {
  title: string;
  action: string;
  onAction: () => void;
}) {
  const titleId = useOverlayTitleId();
  return (
    <Bar>
      <Typography
        id={titleId}
        component="h2"
        style={{ flex: 1, color: SharedColors.primary, fontWeight: 300, fontSize: tu(2) }}
      >
        <bdi>{title.toUpperCase()}</bdi>
      </Typography>
      {/* Without a text the place still answers a tap, but is no control for the keyboard or a reader. */}
      <Action
        data-testid="BottomSheetAction"
        onClick={onAction}
        tabIndex={action === '' ? -1 : undefined}
        aria-hidden={action === '' || undefined}
      >
        <Typography
          component="span"
          style={{ color: SharedColors.primary, fontWeight: 600, fontSize: tu(2) }}
        >
          {action}
        </Typography>
      </Action>
    </Bar>
  );
});

/** The frame of bottom sheets: a header with the title and the action, then the body. */
export function BottomSheetTemplate({
  title,
  actionKey,
  onAction,
  children,
  margin,
}: BottomSheetTemplateProps) {
  const action = actionKey === '' ? '' : getTranslate(actionKey).toUpperCase();
  // The header keeps one tap handler, which calls the action of the latest draw.
  const latest = useRef(onAction);
  useLayoutEffect(() => {
    latest.current = onAction;
  });
  const [tap] = useState(() => () => latest.current());
  const spacing = useTheme().spacing;
  return (
    <Frame>
      <Header title={title} action={action} onAction={tap} />
      <Body
        style={
          margin === undefined ? undefined : { margin: typeof margin === 'number' ? spacing(margin) : margin }
        }
      >
        {children}
      </Body>
    </Frame>
  );
}
