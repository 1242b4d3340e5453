import ArrowBack from '@mui/icons-material/ArrowBack';
import { CustomButton } from '../../__shared/CustomButton';
import { SharedColors } from '../../__shared/style';

/** The wide red action button at the foot of the booking screens. */
export function CheckoutButton({ label, onTap }: { label: string; onTap: () => void }) {
  return (
    <CustomButton
      height={6}
      backgroundColor={SharedColors.secondary}
      text={label}
      textColor="#FFFFFF"
      icon={<ArrowBack />}
      mirrorIcon
      radius={0.5}
      onTap={onTap}
    />
  );
}
