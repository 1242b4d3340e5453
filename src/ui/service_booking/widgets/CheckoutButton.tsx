import { CustomButton } from '../../__shared/CustomButton';
import { SharedColors } from '../../__shared/style';
import { ForwardArrow } from '../../__shared/DirectionalArrow';

/** The wide red action button at the foot of the booking screens. */
export function CheckoutButton({ label, onTap }: { label: string; onTap: () => void }) {
  return (
    <CustomButton
      height={6}
      backgroundColor={SharedColors.secondary}
      text={label}
      textColor="#FFFFFF"
      icon={<ForwardArrow />}
      radius={0.5}
      onTap={onTap}
    />
  );
}
