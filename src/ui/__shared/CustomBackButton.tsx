import ArrowBack from '@mui/icons-material/ArrowBack';
import ArrowBackIosNew from '@mui/icons-material/ArrowBackIosNew';
import { CustomIconButton } from './CustomIconButton';
import { usePlatformOs } from './usePlatformOs';
import { BackArrow } from './DirectionalArrow';
import { getTranslate } from '../../utils/AppLocalization';

export interface CustomBackButtonProps {
  onTap: () => void;
  color: string;
}

/** A round back arrow (the iOS arrow on iOS); it only calls back, the screen decides where to go. */
export function CustomBackButton({ onTap, color }: CustomBackButtonProps) {
  const os = usePlatformOs();
  return (
    <CustomIconButton
      size={9}
      icon={<BackArrow glyph={os === 'ios' ? ArrowBackIosNew : ArrowBack} />}
      iconSize={5}
      iconColor={color}
      borderColor={color}
      onTap={onTap}
      label={getTranslate('back', false)}
    />
  );
}
