/*
 * Draws a translated hint with a drag icon along the bottom of the map. It has no state or timer;
 * the map widget decides how long it stays.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { SharedColors, tu } from '../../__shared/style';
import { getTranslate } from '../../../utils/AppLocalization';

/** The banner over the fresh map that says how to place the pin. */
export function MapInstructionComponent() {
  // Absolute placement needs a positioned parent, which the map widget's outer box provides. The
  // icon file serves only as a mask, so its colour comes from the white background behind it.
  return (
    <Box
      sx={{
        position: 'absolute',
        left: 8,
        right: 8,
        bottom: 8,
        display: 'flex',
        alignItems: 'center',
        gap: 1.5,
        p: 1.5,
        bgcolor: SharedColors.secondaryDark,
        borderRadius: '3px',
        boxShadow: '0 2px 6px rgba(128, 128, 128, 0.5)',
      }}
    >
      <Box
        role="img"
        aria-label="drag Logo"
        sx={{
          width: 28,
          height: 28,
          flexShrink: 0,
          bgcolor: '#FFFFFF',
          mask: 'url(assets/drag.svg) center / contain no-repeat',
          WebkitMask: 'url(assets/drag.svg) center / contain no-repeat',
        }}
      />
      <Typography sx={{ flex: 1, textAlign: 'center', color: '#EEEEEE', fontSize: tu(1.75) }}>
        {getTranslate('mapInstruction')}
      </Typography>
    </Box>
  );
}
