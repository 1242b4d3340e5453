import Box from '@mui/material/Box';
import { platform } from '../../platform';
import { getTranslate } from '../../utils/AppLocalization';

/** The picture of an avatar number; numbers outside 1 to 4 get the first. */
export function avatarAsset(logoNo: number | null | undefined): string {
  const n = typeof logoNo === 'number' && Number.isInteger(logoNo) && logoNo >= 1 && logoNo <= 4 ? logoNo : 1;
  return `assets/profile${n}.png`;
}

/** The avatar picture in a square frame. */
export function AppProfileWidget({ logoNo }: { logoNo: number | null | undefined }) {
  return (
    <Box
      component="img"
      src={platform().assets.url(avatarAsset(logoNo))}
      alt={getTranslate('avatar', false)}
      data-asset={avatarAsset(logoNo)}
      sx={{
        width: 110,
        height: 110,
        objectFit: 'cover',
        border: '1px solid rgba(0, 0, 0, 0.12)',
        borderRadius: '4px',
      }}
    />
  );
}
