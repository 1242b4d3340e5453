import IconButton, { type IconButtonProps } from '@mui/material/IconButton';
import { forwardRef } from 'react';
import { rippleHandlers } from './tapRipple';

/**
 * MUI's IconButton with the app's touch ripple (tapRipple), centred as MUI centres it, which costs the tap no
 * React render. The ripple of keyboard focus stays MUI's.
 */
export const AppIconButton = forwardRef<HTMLButtonElement, IconButtonProps>(
  function AppIconButton(props, ref) {
    const ripples =
      props.disableRipple !== true &&
      props.disableTouchRipple !== true &&
      props.disabled !== true &&
      props.loading !== true;
    return (
      <IconButton
        {...props}
        {...(ripples ? rippleHandlers(props, true) : undefined)}
        ref={ref}
        disableTouchRipple
      />
    );
  },
) as typeof IconButton;
