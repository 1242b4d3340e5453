/*
 * Draws a countdown as two boxes whose texts are read from a RewardCountdown at each render. That
 * object holds the time outside React state and gets a callback that forces a render. The
 * component starts it once mounted and cancels it on unmount.
 */
import Box from '@mui/material/Box';
import { useEffect, useReducer, useState } from 'react';
import { AppColors } from '../../../utils/AppTheme';
import { tu } from '../../__shared/style';
import { RewardCountdown } from '../func/RewardCountdown';
import { getTranslate } from '../../../utils/AppLocalization';

function Digits({ text, label }: { text: string; label: string }) {
  return (
    <Box
      aria-label={label}
      sx={{
        bgcolor: '#FFFFFF',
        color: AppColors.primary,
        fontWeight: 700,
        fontSize: tu(2.5),
        borderRadius: '6px',
        px: 1.5,
        py: 0.5,
        minWidth: 48,
        textAlign: 'center',
        boxShadow: 1,
      }}
    >
      {text}
    </Box>
  );
}

/** The sign-up reward countdown: minutes and seconds in two boxes, from "05" "00" down. */
export function TimerWidget() {
  // The number itself is never read; raising it is only a way to make React render again.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  // The initialiser function runs for the first render only, so one countdown survives the
  // rebuilds it causes.
  const [countdown] = useState(() => new RewardCountdown(rebuild));
  useEffect(() => {
    countdown.startTimer();
    return () => countdown.cancel();
  }, [countdown]);
  return (
    <Box
      data-testid="TimerWidget"
      dir="ltr"
      sx={{ display: 'flex', justifyContent: 'center', gap: 1, mt: 1.5 }}
    >
      <Digits text={countdown.minutes} label={getTranslate('minutes', false)} />
      <Digits text={countdown.seconds} label={getTranslate('seconds', false)} />
    </Box>
  );
}
