import ButtonBase, { type ButtonBaseProps } from '@mui/material/ButtonBase';
import { forwardRef } from 'react';
import { rippleHandlers } from './tapRipple';

/**
 * MUI's ButtonBase with the app's touch ripple (tapRipple), which costs the tap no React render. Keyboard
 * focus ripples, where asked for, stay MUI's.
 */
export const AppButtonBase = forwardRef<HTMLButtonElement, ButtonBaseProps>(
  function AppButtonBase(props, ref) {
    const {
      centerRipple = false,
      disableRipple = false,
      disableTouchRipple = false,
      focusRipple = false,
    } = props;
    const ripples = !disableRipple && !disableTouchRipple && props.disabled !== true;
    return (
      <ButtonBase
        {...props}
        {...(ripples ? rippleHandlers(props, centerRipple) : undefined)}
        ref={ref}
        disableTouchRipple
        // Without a focus ripple MUI's layer is never needed: it is not even mounted when focus leaves.
        disableRipple={disableRipple || !focusRipple}
      />
    );
  },
) as typeof ButtonBase;
