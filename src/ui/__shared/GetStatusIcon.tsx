import Box from '@mui/material/Box';
import Check from '@mui/icons-material/Check';
import { hu, iu, SharedColors, wu } from './style';

export type StatusDot = 'pending' | 'paid' | 'other';

/** The status compared without regard to case. */
export function statusDotOf(status: string): StatusDot {
  const lower = status.toLowerCase();
  return lower === 'pending' || lower === 'paid' ? lower : 'other';
}

const fill: Record<StatusDot, string> = {
  pending: SharedColors.secondary,
  paid: SharedColors.darkBlue,
  other: '#FFFFFF',
};

/** A status dot: secondary colour while pending, dark blue with a check mark when paid, white otherwise. */
export function GetStatusIcon({ status }: { status: string }) {
  const dot = statusDotOf(status);
  return (
    <Box
      data-status={dot}
      sx={{
        width: wu(4),
        height: hu(5),
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <Box
        sx={{
          width: wu(4),
          height: wu(4),
          borderRadius: '50%',
          bgcolor: fill[dot],
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        {dot === 'paid' && <Check sx={{ fontSize: iu(3), color: '#FFFFFF' }} />}
      </Box>
    </Box>
  );
}
