import Box from '@mui/material/Box';
import { AppButtonBase } from './AppButtonBase';
import type { ReactNode } from 'react';
import { MaterialTemplate } from './templates/MaterialTemplate';

export interface OpenableCardProps {
  /** What tapping the card opens. */
  onOpen: () => void;
  /** The card's content; it is also the name of the opening control. */
  children: ReactNode;
  /** Buttons drawn over the card's top end corner. */
  corner?: ReactNode;
  /** Buttons in a row under the content, at its end. */
  footer?: ReactNode;
  /** CSS padding of the content. */
  padding?: string | number;
}

/**
 * A card that opens something and also holds its own buttons. The buttons sit beside the opening control,
 * not inside it, so each one is a control of its own for the keyboard and for screen readers.
 */
export function OpenableCard({ onOpen, children, corner, footer, padding = 1.5 }: OpenableCardProps) {
  return (
    <MaterialTemplate elevation={2} sx={{ position: 'relative' }}>
      <AppButtonBase
        component="div"
        onClick={onOpen}
        sx={{ display: 'block', width: '100%', textAlign: 'start', p: padding }}
      >
        {children}
      </AppButtonBase>
      {corner !== undefined && (
        <Box sx={{ position: 'absolute', top: 0, insetInlineEnd: 0, p: 0.5 }}>{corner}</Box>
      )}
      {footer !== undefined && (
        <Box sx={{ display: 'flex', justifyContent: 'flex-end', px: padding, pb: padding }}>{footer}</Box>
      )}
    </MaterialTemplate>
  );
}
