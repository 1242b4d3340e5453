/*
 * Lets the customer choose how to pay, apply wallet credit and pay, beside the amounts this leads
 * to. The choice and the applied credit are state; the totals, the button and the cashback line
 * are derived from them on each render, so they always agree. Subtotal and VAT are read from the
 * checkout parameters, makeTotals combines them with the credit, and payButton turns the mode and
 * the total into the button's text and action. On a tap, onPay settles the payment type and hands
 * it, with the card values and those same totals, to onProceed.
 */
import Box from '@mui/material/Box';
import { AppButtonBase } from '../__shared/AppButtonBase';
import Card from '@mui/material/Card';
import Divider from '@mui/material/Divider';
import Typography from '@mui/material/Typography';
import { useMemo, useRef, useState } from 'react';
import type { PromotionModel } from '../../models/PromotionModel';
import { useScreenContext } from '../../toolkit/ScreenContext';
import { getTranslate, getTranslateWith, useAppLocalization } from '../../utils/AppLocalization';
import { AppColors } from '../../utils/AppTheme';
import { CustomButton } from '../__shared/CustomButton';
import { showToastMessage, UNEXPECTED_ERROR } from '../../toolkit/showToastMessage';
import { SharedColors, hu, tu, wu } from '../__shared/style';
import { PaymentMethodSheet } from '../__shared/bottom_sheet/PaymentMethodSheet';
import { cardValues, isCardMap, storedCardFrom, type CardMap } from './func/cardMaps';
import { storedCardValue, type CheckoutServices } from './func/checkoutServices';
import { amountText, fromFils, toFils, toPercent } from '../../utils/money';
import {
  cashbackLine,
  clampCredit,
  isExtraPayment,
  creditFromWalletAnswer,
  makeTotals,
  payButton,
  paymentTypeFor,
  vatLabelSuffix,
  type PaymentMode,
} from './func/paymentRules';
import { onProceed } from './func/submission';
import { RadioGroup } from './widgets/RadioGroup';
import { CASH_ENTRY, cardEntry, type RadioModel } from './widgets/RadioModel';
import { ForwardArrow } from '../__shared/DirectionalArrow';

export interface PaymentMethodProps {
  /**
   * Read only for the first choice; a different card passed later does not replace what is
   * selected.
   */
  card: CardMap | null;
  /**
   * Comes unchecked from the services. A value that cannot be read as an amount counts as 0, which
   * hides the wallet row.
   */
  walletTotal: unknown;
  /** The checkout parameters; the submission writes the payment into this map. */
  params: Record<string, unknown>;
  promotion?: PromotionModel | null;
  services: CheckoutServices;
}

/** One amount row: the label in bold grey, the amount in bold primary colour. */
export function RowWidget({ label, amount }: { label: string; amount: string }) {
  return (
    <Box sx={{ display: 'flex', justifyContent: 'space-between', py: `${hu(0.6)}px` }}>
      <Typography sx={{ fontWeight: 700, color: 'grey.700', fontSize: tu(1.8) }}>{label}</Typography>
      <Typography sx={{ fontWeight: 700, color: AppColors.primary, fontSize: tu(1.8) }}>{amount}</Typography>
    </Box>
  );
}

export interface ApplyCreditWidgetProps {
  /**
   * In fils; 0 means that no credit is applied and shows the apply link instead of the amount.
   */
  credit: number;
  /**
   * Affects the apply link only; applied credit can be removed whatever this says.
   */
  enabled: boolean;
  onApply: () => void;
  onRemove: () => void;
}

/** The wallet credit row: a link to apply credit, or the applied credit with a link to remove it. */
export function ApplyCreditWidget({ credit, enabled, onApply, onRemove }: ApplyCreditWidgetProps) {
  if (credit > 0) {
    return (
      <Box sx={{ display: 'flex', alignItems: 'center', gap: `${wu(2)}px`, py: `${hu(0.6)}px` }}>
        <Typography sx={{ fontWeight: 700, color: AppColors.primary, fontSize: tu(1.8) }}>
          {getTranslate('fromWallet')}
        </Typography>
        <AppButtonBase onClick={onRemove} sx={{ borderBottom: '1px solid red' }}>
          <Typography sx={{ color: AppColors.secondaryDark, fontSize: tu(1.6) }}>
            {getTranslate('remove')}
          </Typography>
        </AppButtonBase>
        <Box sx={{ flex: 1 }} />
        <Typography sx={{ color: AppColors.secondaryDark, fontWeight: 700, fontSize: tu(1.8) }}>
          - {amountText(credit)}
        </Typography>
      </Box>
    );
  }
  return (
    <Box sx={{ display: 'flex', justifyContent: 'flex-end', py: `${hu(0.6)}px` }}>
      <AppButtonBase disabled={!enabled} onClick={onApply}>
        <Typography sx={{ color: 'green', textDecoration: 'underline', fontSize: tu(1.8) }}>
          {getTranslate('applyCredit').toUpperCase()}
        </Typography>
      </AppButtonBase>
    </Box>
  );
}

/**
 * The entry is the row drawn in the radio group, the card supplies the ids for the submission, and
 * the mode drives the button. The three have to change together: with cash the card is null, so no
 * card ids reach the payment, and an empty mode goes with no entry.
 */
interface Choice {
  entry: RadioModel | null;
  card: CardMap | null;
  mode: PaymentMode;
}

function initialChoice(card: CardMap | null): Choice {
  if (!card) return { entry: null, card: null, mode: '' };
  // cardValues finds the last digits under either key, so a stored card with last4Digit '4242' and
  // a saved card with last4 '4242' get the same label.
  return { entry: cardEntry(card, cardValues(card).last4, false), card, mode: 'card' };
}

/** The payment part of the checkout: how to pay, wallet credit, the amounts and the pay button. */
export function PaymentMethod({ card, walletTotal, params, promotion, services }: PaymentMethodProps) {
  useAppLocalization();
  const context = useScreenContext();
  const [choice, setChoice] = useState<Choice>(() => initialChoice(card));
  const [credit, setCredit] = useState(0);
  // A ref and not state, because it changes at once: a second tap before the next render already
  // sees it.
  const busy = useRef(false);

  // The submission changes params in place, so its identity stays the same and this keeps the
  // price read at the start, whatever is written into the map later.
  const subtotal = useMemo(() => toFils(params['userPrice']), [params]);
  const extra = isExtraPayment(params);
  // A booking's "vat" is a percent; an extra payment's is the amount the backend asks for.
  const vatValue = useMemo(() => {
    const vat = params['vat'];
    // No VAT, or a blank one, is none; any other text that is not an amount blocks the payment.
    if (vat === undefined || vat === null || (typeof vat === 'string' && vat.trim() === '')) return 0;
    return extra ? toFils(vat) : toPercent(vat);
  }, [params, extra]);
  // Null carries an unreadable VAT of either kind to the check below. A "vat" of '5' on a booking
  // becomes a 5 percent rate with no fixed amount; on an extra payment the rate is 0 and AED 5 is
  // the fixed amount.
  const vatPercent = extra ? (vatValue === null ? null : 0) : vatValue;
  const fixedVat = extra ? (vatValue ?? 0) : 0;
  const wallet = toFils(walletTotal) ?? 0;
  // Only the boolean true offers cash; the text 'true' or the number 1 does not.
  const cashPayment = params['cashPayment'] === true;
  const groupTest = params['isGroupTest'] === true;

  // This return has to stay below all the hooks, since React needs the same hooks in the same
  // order on each render.
  if (subtotal === null || vatPercent === null) {
    // A price the app cannot read is never paid with a guess.
    return (
      <Typography role="alert" sx={{ p: 2, textAlign: 'center', color: AppColors.secondaryDark }}>
        {UNEXPECTED_ERROR}
      </Typography>
    );
  }

  const totals = makeTotals(subtotal, credit, vatPercent, fixedVat);
  const total = totals.total;

  const selectCard = (map: CardMap, chosen: boolean) =>
    setChoice({ entry: cardEntry(map, cardValues(map).last4, chosen), card: map, mode: 'card' });

  // The sheet can end in three ways: with a card, with cash, or with neither, as when it is
  // dismissed. A card answer whose result is not an object counts as neither.
  const onPaymentMethodClick = async () => {
    const answer = await context.showModalBottomSheet<unknown>(
      <PaymentMethodSheet cashPayment={cashPayment} />,
    );
    const mode = isCardMap(answer) ? answer['paymentMode'] : undefined;
    if (isCardMap(answer) && mode === 'card' && isCardMap(answer['result'])) {
      // Renames last4 to last4Digit and drops the other keys of the card list, so the selected
      // card and the one saved below have the same shape.
      const stored = storedCardFrom(answer['result']);
      // Selected before it is saved, and a failed save is ignored, so the customer can pay with
      // the card even when the device could not keep it.
      selectCard(stored, true);
      await services.addCard(stored).catch(() => undefined);
      return;
    }
    if (mode === 'cash') {
      setChoice({ entry: CASH_ENTRY, card: null, mode: 'cash' });
      return;
    }
    // With no usable answer the stored card is read afresh and replaces the earlier choice, cash
    // included. If the read fails or no card is stored, nothing is selected.
    const last = await services.getLastCardAndWallet().catch(() => null);
    const stored = last ? storedCardValue(last.card) : null;
    setChoice(stored ? initialChoice(stored) : { entry: null, card: null, mode: '' });
  };

  const onApply = async () => {
    // The wallet screen is given the subtotal converted back from fils, without VAT or credit.
    const answer = await context.navigator.pushNamed('wallet', {
      popValue: true,
      servicePrice: fromFils(subtotal),
    });
    const applied = creditFromWalletAnswer(answer);
    // A null answer leaves the credit as it was. Otherwise the credit is first held to the current
    // total, so AED 75 against a total of AED 60 goes on as AED 60, and clampCredit then applies
    // the limits of the subtotal and the wallet.
    if (applied !== null) setCredit(clampCredit(Math.min(applied, total), subtotal, wallet));
  };

  // The translator is passed in as a callback, which picks the lookup with placeholders only when
  // values come with the key.
  const button = payButton(choice.mode, total, cashPayment, (key, values) =>
    values ? getTranslateWith(key, values) : getTranslate(key),
  );

  const onPay = async () => {
    if (busy.current) return;
    if (button.action === 'paymentEmpty') {
      showToastMessage(getTranslate('paymentEmpty'));
      return;
    }
    // Without a card, as with cash, this gives four empty texts and not null, so the calls below
    // need no separate case.
    const values = cardValues(choice.card);
    // Uses the button's mode and not the choice's, so the payment follows the same decision as the
    // text the customer tapped.
    const type = paymentTypeFor(button.mode, total, params['promotion_id'], values);
    if (type === null) {
      showToastMessage(getTranslate('paymentEmpty'));
      return;
    }
    // No await stands between the check at the top and this line, so two taps cannot both get
    // through. The finally block releases it even when onProceed throws; otherwise the button
    // would stay dead until the page is reopened.
    busy.current = true;
    try {
      await onProceed(context, services, { params, type, card: values, totals, groupTest });
    } finally {
      busy.current = false;
    }
  };

  // Null when there is no cashback to announce, and the line is then left out.
  const cashback = cashbackLine(totals, promotion, params['userRewardPercentage']);

  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <Box sx={{ flex: 1, px: `${wu(4)}px`, pt: `${hu(1)}px` }}>
        {total > 0 && (
          <>
            <Box sx={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center' }}>
              <Typography sx={{ fontWeight: 700, color: SharedColors.darkBlue, fontSize: tu(2) }}>
                {getTranslate('payment')}
              </Typography>
              <AppButtonBase onClick={() => void onPaymentMethodClick()}>
                <Typography sx={{ color: AppColors.secondaryDark, fontSize: tu(1.8) }}>
                  {getTranslate(choice.entry ? 'changePayment' : 'addPayment')}
                </Typography>
              </AppButtonBase>
            </Box>
            <Card sx={{ mt: `${hu(1)}px` }}>
              {choice.entry ? (
                <RadioGroup
                  entries={[choice.entry]}
                  selected={choice.entry}
                  onChanged={(entry) =>
                    setChoice({ entry, card: entry.card, mode: entry.type === 'card' ? 'card' : 'cash' })
                  }
                />
              ) : (
                <Typography sx={{ textAlign: 'center', p: `${hu(2)}px`, fontSize: tu(1.8) }}>
                  {getTranslate('noSelectedPayment').toUpperCase()}
                </Typography>
              )}
            </Card>
          </>
        )}
      </Box>
      <Card sx={{ m: `${wu(4)}px`, p: `${wu(4)}px` }} data-testid="amounts">
        <RowWidget label={getTranslate('subTotal')} amount={amountText(totals.subtotal)} />
        {wallet > 0 && totals.subtotal > 0 && (
          <ApplyCreditWidget
            credit={totals.credit}
            enabled={totals.subtotal > 0}
            onApply={() => void onApply()}
            onRemove={() => setCredit(0)}
          />
        )}
        {totals.vat > 0 && total > 0 && (
          <RowWidget
            label={`${getTranslate('vat')}${fixedVat > 0 ? '' : vatLabelSuffix(vatPercent)}`}
            amount={amountText(totals.vat)}
          />
        )}
        <Divider />
        <RowWidget label={getTranslate('total')} amount={amountText(total)} />
        <Divider />
        {cashback !== null && (
          <Typography sx={{ fontWeight: 700, color: 'grey.700', fontSize: tu(1.6), py: `${hu(1)}px` }}>
            {cashback}
          </Typography>
        )}
        <Box sx={{ mt: `${hu(1)}px` }}>
          <CustomButton
            height={6}
            backgroundColor="red"
            text={button.text}
            textColor="#FFFFFF"
            icon={<ForwardArrow sx={{ color: '#FFFFFF' }} />}
            radius={0.5}
            onTap={() => void onPay()}
          />
        </Box>
      </Card>
    </Box>
  );
}
