/*
 * Draws the button that opens SendReceiptDialog through the screen context, handing on the payment
 * id and repositories it was given.
 */
import CloudOutlined from '@mui/icons-material/CloudOutlined';
import Button from '@mui/material/Button';
import { useScreenContext } from '../../../toolkit/ScreenContext';
import { getTranslate, useAppLocalization } from '../../../utils/AppLocalization';
import { SharedColors, tu } from '../../__shared/style';
import { SendReceiptDialog, type SendReceiptDialogProps } from '../dialogs/SendReceiptDialog';

/** The receipt button of a paid payment's card. */
export function EmailReceiptButton({ paymentId, repositories }: SendReceiptDialogProps) {
  useAppLocalization();
  const context = useScreenContext();
  return (
    <Button
      startIcon={<CloudOutlined />}
      onClick={(event) => {
        // Keeps the click from reaching handlers on the elements around the button, such as a card
        // that opens on a tap, so that one click does not do two things.
        event.stopPropagation();
        void context.showDialog(<SendReceiptDialog paymentId={paymentId} repositories={repositories} />, {
          bare: true,
        });
      }}
      sx={{ color: SharedColors.primary, fontSize: tu(1.5), textTransform: 'none' }}
    >
      {getTranslate('emailReceipt')}
    </Button>
  );
}
