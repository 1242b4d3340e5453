import ArrowBack from '@mui/icons-material/ArrowBack';
import ArrowBackIosNew from '@mui/icons-material/ArrowBackIosNew';
import { useTheme } from '@mui/material/styles';
import { CustomIconButton } from './CustomIconButton';
import { usePlatformOs } from './usePlatformOs';
import { getTranslate } from '../../utils/AppLocalization';

export interface CustomBackButtonProps {
  onTap: () => void;
  color: string;
}

/** A round back arrow (the iOS arrow on iOS); it only calls back, the screen decides where to go. */
export function CustomBackButton({ onTap, color }: CustomBackButtonProps) {
  const os = usePlatformOs();
  const rtl = useTheme().direction === 'rtl';
  const Arrow = os === 'ios' ? ArrowBackIosNew : ArrowBack;
  return (
    <CustomIconButton
      size={9}
      icon={<Arrow sx={{ transform: rtl ? 'scaleX(-1)' : undefined }} />}
      iconSize={5}
      iconColor={color}
      borderColor={color}
      onTap={onTap}
      label={getTranslate('back', false)}
    />
  );
}
