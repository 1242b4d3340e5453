// TEMPORARY stand-ins for booking-flow elements that are not merged in yet: the payment-method sheet, the
// checkout button and the price summary. Each goes once the real one lands; callers then import that.
import ArrowBack from '@mui/icons-material/ArrowBack';
import CreditCard from '@mui/icons-material/CreditCard';
import Payments from '@mui/icons-material/Payments';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Divider from '@mui/material/Divider';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';
import { useDialogClose, useNavigator } from '../../toolkit/navigatorHooks';
import { getTranslate, useAppLocalization } from '../../utils/AppLocalization';
import { AppColors } from '../../utils/AppTheme';
import { CustomButton } from '../__shared/CustomButton';
import { hu, iu, tu, wu } from '../__shared/style';
import { aed, toFils } from './func/money';

function PaymentTile({ title, icon, onTap }: { title: string; icon: ReactNode; onTap: () => void }) {
  return (
    <ButtonBase
      onClick={onTap}
      sx={{
        width: '100%',
        justifyContent: 'space-between',
        bgcolor: '#00897B',
        color: '#FFFFFF',
        borderRadius: '4px',
        p: `${hu(2)}px ${wu(4)}px`,
      }}
    >
      <Typography sx={{ fontSize: tu(2) }}>{title}</Typography>
      {icon}
    </ButtonBase>
  );
}

/** Asks how to pay: a card from the saved-card list, or cash when `cashPayment` is true. */
export function PaymentMethodSheet({ cashPayment }: { cashPayment?: boolean }) {
  useAppLocalization();
  const navigator = useNavigator();
  const close = useDialogClose();
  const onCard = async () => {
    const result = await navigator.pushNamed('cardList', { fromProfile: false });
    if (result !== undefined && result !== null) close({ paymentMode: 'card', result });
  };
  return (
    <Box sx={{ bgcolor: '#FFFFFF', p: `${hu(2)}px ${wu(5)}px ${hu(4)}px` }}>
      <Typography sx={{ color: AppColors.primary, fontWeight: 700, fontSize: tu(2.2) }}>
        {getTranslate('how_would_you_like_to_pay')}
      </Typography>
      <Box sx={{ height: hu(4) }} />
      <PaymentTile
        title={getTranslate('debit_credit_card')}
        icon={<CreditCard sx={{ fontSize: iu(6) }} />}
        onTap={() => void onCard()}
      />
      {cashPayment === true && (
        <>
          <Box sx={{ height: hu(2) }} />
          <PaymentTile
            title={getTranslate('cash')}
            icon={<Payments sx={{ fontSize: iu(6) }} />}
            onTap={() => close({ paymentMode: 'cash' })}
          />
        </>
      )}
    </Box>
  );
}

/** The wide red action button at the foot of a booking screen. */
export function CheckoutButton({ text, onTap }: { text: string; onTap: () => void }) {
  return (
    <CustomButton
      height={6}
      backgroundColor={AppColors.secondary}
      text={text}
      textColor="#FFFFFF"
      icon={<ArrowBack sx={{ color: '#FFFFFF' }} />}
      mirrorIcon
      radius={0.5}
      onTap={onTap}
    />
  );
}

/** The price summary given only a total: the subtotal row between two thin dividers. */
export function ServiceBookingTotalPrice({ total }: { total: number }) {
  return (
    <Box>
      <Divider />
      <Box sx={{ display: 'flex', justifyContent: 'space-between', py: `${hu(1)}px` }}>
        <Typography sx={{ fontWeight: 700, color: 'grey.700', fontSize: tu(1.8) }}>
          {getTranslate('subTotal')}
        </Typography>
        <Typography sx={{ fontWeight: 700, color: AppColors.primary, fontSize: tu(1.8) }}>
          {aed(toFils(total) ?? 0)}
        </Typography>
      </Box>
      <Divider />
    </Box>
  );
}
