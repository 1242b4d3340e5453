/*
 * Offers an address field and requests the receipt of one payment. On opening, the stored user is
 * fetched in the background and that address is proposed in the field. On sending, the text is
 * checked first, and an empty or malformed address gives a toast and leaves the dialog open. Once
 * a request has gone out, its outcome is shown as a toast and the dialog closes, after a failure
 * as well as after a success.
 */
import Edit from '@mui/icons-material/Edit';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { useEffect, useRef, useState } from 'react';
import { ApiRepository } from '../../../api/ApiRepository';
import { OrdersRepo, type OrdersRepository } from '../../../repository/OrdersRepo';
import { UserRepo, type UserRepository } from '../../../repository/UserRepo';
import { useDialogClose, useOverlayTitleId } from '../../../toolkit/navigatorHooks';
import { getTranslate, useAppLocalization } from '../../../utils/AppLocalization';
import { failureText } from '../../../utils/failureText';
import { StringExtension } from '../../../utils/func/StringExtension';
import { CustomButton } from '../../__shared/CustomButton';
import { CustomTextField } from '../../__shared/CustomTextField';
import { showToastMessage } from '../../__shared/showToastMessage';
import { SharedColors, tu } from '../../__shared/style';
import { useTextEditingController } from '../../__shared/TextEditingController';
import { MaterialTemplate } from '../../__shared/templates/MaterialTemplate';
import { messageText } from '../../bookings/func/messageText';

/**
 * Either repository may be given without the other, and a replacement needs just the one method
 * named in its Pick. What is left out is built on the spot.
 */
export interface SendReceiptDialogProps {
  paymentId: string;
  repositories?: { orders?: Pick<OrdersRepository, 'emailReceipt'>; user?: Pick<UserRepository, 'getUser'> };
}

/** Asks the backend to e-mail a payment's receipt, to the stored address or one the customer types. */
export function SendReceiptDialog({ paymentId, repositories }: SendReceiptDialogProps) {
  useAppLocalization();
  const close = useDialogClose();
  const titleId = useOverlayTitleId();
  const controller = useTextEditingController();
  // Kept apart from the field's text, so that the proposed address remains visible as the hint
  // after the customer clears the field.
  const [proposed, setProposed] = useState('');
  // One request at a time, so that a second tap cannot send a second e-mail.
  const [sending, setSending] = useState(false);
  // The ref changes at once, whereas sending changes only with the next render. Two taps before
  // that render would both read sending as false, but the second one finds busy already true.
  const busy = useRef(false);

  // A failed lookup is swallowed, since the customer can still type an address by hand.
  useEffect(() => {
    // The cleanup turns this false, so an answer that arrives after the dialog is gone, or after
    // the effect has started anew, changes neither the hint nor the field.
    let live = true;
    const users = repositories?.user ?? new UserRepo();
    users
      .getUser()
      .then((user) => {
        const email = user?.email ?? '';
        if (!live || email === '') return;
        setProposed(email);
        // What the customer has typed meanwhile is theirs: the stored address is only a proposal.
        if (controller.text === '') controller.text = email;
      })
      .catch(() => undefined);
    return () => {
      live = false;
    };
  }, [controller, repositories]);

  const checkValidation = async () => {
    if (busy.current) return;
    // Read once, so that the text which was checked is the text which is sent, whatever is typed
    // during the request.
    const text = controller.text;
    if (text === '') {
      showToastMessage(getTranslate('emailEmpty'));
      return;
    }
    if (!StringExtension.isValidEmail(text)) {
      showToastMessage(getTranslate('enterValidEmail'));
      return;
    }
    // Set only after both checks, so that a rejected address leaves the button usable. It is not
    // set back, because the dialog closes after the reply.
    busy.current = true;
    setSending(true);
    const orders = repositories?.orders ?? new OrdersRepo(new ApiRepository());
    let reply: Record<string, unknown>;
    try {
      reply = await orders.emailReceipt({ payment_id: paymentId, to_email: text });
    } catch (error) {
      // A thrown error takes the shape of a refused request, so both go through the same lines
      // below.
      reply = { success: false, message: error };
    }
    // Only the boolean true counts as sent; a reply with no success field, or with the text
    // 'true', is treated as a failure.
    const sent = reply['success'] === true;
    // A receipt sent without a word from the backend is still sent.
    const said = sent ? messageText(reply['message']) : undefined;
    showToastMessage(sent ? (said ?? getTranslate('receiptSent')) : failureText(reply['message']));
    close();
  };

  return (
    <Box sx={{ width: 320, maxWidth: '100%' }}>
      <MaterialTemplate elevation={2} sx={{ p: 2 }}>
        <Typography
          id={titleId}
          sx={{ textAlign: 'center', fontWeight: 700, color: SharedColors.primary, fontSize: tu(2.2) }}
        >
          {getTranslate('sendReceipt')}
        </Typography>
        <MaterialTemplate elevation={2} sx={{ my: 2, px: 1.5, py: 1 }}>
          <CustomTextField
            hint={proposed !== '' ? proposed : getTranslate('enterNewEmail')}
            controller={controller}
            keyboardType="text"
            textCapitalization="none"
            maxLength={128}
            fontSize={2}
            suffixIcon={<Edit />}
            suffixLabel={getTranslate('clear', false)}
            onSuffixTap={() => controller.clear()}
          />
        </MaterialTemplate>
        <Box sx={{ opacity: sending ? 0.6 : 1, pointerEvents: sending ? 'none' : undefined }}>
          <CustomButton
            height={6}
            radius={1}
            backgroundColor={SharedColors.primary}
            textColor="#FFFFFF"
            text={getTranslate('send')}
            onTap={() => void checkValidation()}
          />
        </Box>
      </MaterialTemplate>
    </Box>
  );
}
