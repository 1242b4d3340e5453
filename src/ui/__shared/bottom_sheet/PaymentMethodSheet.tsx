/*
 * Asks how the customer wants to pay and closes the overlay with the answer. The cash tile closes
 * at once, while the card tile first opens the `cardList` route and closes only when that route
 * brings a value back. The sheet keeps no state of its own: the answer travels through the close
 * function to whoever opened it.
 */
import Payments from '@mui/icons-material/Payments';
import Box from '@mui/material/Box';
import { AppButtonBase } from '../AppButtonBase';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';
import { useDialogClose, useNavigator, useOverlayTitleId } from '../../../toolkit/navigatorHooks';
import { getTranslate, useAppLocalization } from '../../../utils/AppLocalization';
import { AppIcon, nuvaAppGlyph } from '../../../utils/icons/ServiceIcon';
import { hu, iu, SharedColors, tu } from '../style';

const TEAL = SharedColors.teal;

export interface CardPaymentTileProps {
  title: string;
  icon: ReactNode;
  backgroundColor: string;
  onTap: () => void;
}

/** One payment choice: white title and icon on a coloured tile. */
export function CardPaymentTile({ title, icon, backgroundColor, onTap }: CardPaymentTileProps) {
  return (
    <AppButtonBase
      onClick={onTap}
      sx={{ width: '100%', borderRadius: '4px', bgcolor: backgroundColor, px: 2, py: 1.5, gap: 1 }}
    >
      <Typography sx={{ flex: 1, textAlign: 'start', color: '#FFFFFF', fontSize: tu(1.9) }}>
        {title}
      </Typography>
      <Box
        sx={{
          color: '#FFFFFF',
          fontSize: iu(6),
          display: 'flex',
          '& .MuiSvgIcon-root': { fontSize: 'inherit' },
        }}
      >
        {icon}
      </Box>
    </AppButtonBase>
  );
}

/**
 * `paymentMode` tells the two shapes apart. The card's `result` is whatever the `cardList` route
 * returned, typed `unknown`, so a reader has to narrow it before use.
 */
export type PaymentMethodResult = { paymentMode: 'cash' } | { paymentMode: 'card'; result: unknown };

/** How the customer wants to pay: by a saved card, or in cash when the booking allows it. */
export function PaymentMethodSheet({ cashPayment }: { cashPayment?: boolean | null }) {
  useAppLocalization();
  const close = useDialogClose<PaymentMethodResult>();
  const navigator = useNavigator();
  const titleId = useOverlayTitleId();
  const card = async () => {
    const value = await navigator.pushNamed('cardList', { fromProfile: false });
    // Leaving the card list without a value returns the customer to this choice, the sheet still
    // being open. Only null and undefined count as no value; an empty string or 0 would still
    // close it.
    if (value !== undefined && value !== null) close({ paymentMode: 'card', result: value });
  };
  // The cash tile needs a strict `true`: null or an omitted `cashPayment` leaves the card as the
  // sole choice.
  return (
    <Box sx={{ bgcolor: '#FFFFFF', p: 2 }}>
      <Typography id={titleId} sx={{ color: SharedColors.primary, fontSize: tu(2) }}>
        {getTranslate('how_would_you_like_to_pay')}
      </Typography>
      <Box sx={{ height: hu(4) }} />
      <CardPaymentTile
        title={getTranslate('debit_credit_card')}
        icon={<AppIcon icon={nuvaAppGlyph(0xe820)} />}
        backgroundColor={TEAL}
        onTap={() => void card()}
      />
      <Box sx={{ height: hu(2) }} />
      {cashPayment === true && (
        <CardPaymentTile
          title={getTranslate('cash')}
          icon={<Payments />}
          backgroundColor={TEAL}
          onTap={() => close({ paymentMode: 'cash' })}
        />
      )}
    </Box>
  );
}
