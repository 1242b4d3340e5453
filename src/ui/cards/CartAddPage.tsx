/*
 * Takes a new card's number, expiry and CVV, saves the card through the checkout services and
 * hands the answer to the page's opener. The typed text lives in three controllers created once
 * for the page. A tap runs onAdd, which blocks overlapping runs and then calls checkValidation
 * with those controllers. That function checks the form locally, reads the saved cards, refuses a
 * duplicate and only then sends the new card, because the add request needs a value from the list
 * answer. A failure leaves the fields as typed, so the user can correct them and tap again.
 */
import Key from '@mui/icons-material/Key';
import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import { useEffect, useRef, useState } from 'react';
import { mayHaveWorked, type ResultMap } from '../../api/apiResponseMaker';
import { CheckoutCardModel } from '../../models/CheckoutCardModel';
import { platform } from '../../platform';
import { useNavigator } from '../../toolkit/navigatorHooks';
import { useScreenContext, type ScreenContext } from '../../toolkit/ScreenContext';
import { getTranslate, useAppLocalization } from '../../utils/AppLocalization';
import { AppColors } from '../../utils/AppTheme';
import { AppFirebaseEvents } from '../../platform/analytics/AppFirebaseEvents';
import { errorListener, loadingListener, successListener } from '../__shared/listeners';
import { glyphComponent } from '../../utils/icons/glyphs';
import { CustomButton } from '../__shared/CustomButton';
import { CustomTextField } from '../__shared/CustomTextField';
import { showNetworkErrorDialog } from '../__shared/showNetworkErrorDialog';
import { showToastMessage, UNEXPECTED_ERROR } from '../../toolkit/showToastMessage';
import { hu, wu } from '../__shared/style';
import { TextEditingController } from '../__shared/TextEditingController';
import { appEvents } from '../../platform/appEvents/appEvents';
import {
  defaultCheckoutServices,
  messageText,
  type CheckoutServices,
} from '../checkout/func/checkoutServices';
import { PageFrame } from '../__shared/templates/PageFrame';
import {
  checkCardForm,
  cvvFormatters,
  cardNumberFormatters,
  expiryFormatters,
  isDuplicateCard,
} from './func/cardForm';

const ExpiryGlyph = glyphComponent('NuvaApp', 59399);

/**
 * Controllers are passed rather than strings, so checkValidation reads the text as it stands when
 * it starts, not as it stood at the last render.
 */
interface Fields {
  number: TextEditingController;
  expiry: TextEditingController;
  cvv: TextEditingController;
}

/**
 * Takes the focus off the current input. The instanceof test covers a null active element, and the
 * body is left out because it is what the browser reports when nothing has focus.
 */
function blurFocus(): void {
  const focused = document.activeElement;
  if (focused instanceof HTMLElement && focused !== document.body) focused.blur();
}

/**
 * Checks the form, refuses a card already saved, then has the card tokenised, verified at the gateway
 * and saved; the page closes with the new card.
 */
export async function checkValidation(
  context: ScreenContext,
  services: CheckoutServices,
  fields: Fields,
): Promise<void> {
  blurFocus();
  // This runs before the loader opens and before any request, so an incomplete form costs only a
  // toast.
  const check = checkCardForm(fields.number.text, fields.expiry.text, fields.cvv.text);
  if (!check.ok) {
    showToastMessage(check.toast);
    return;
  }
  const details = check.details;
  // From here on each path must close the loader before it shows a result; the two early returns
  // below do so themselves.
  const loader = loadingListener(context);
  const repository = services.cardsRepository();
  let answer: ResultMap;
  let firstCard = false;
  try {
    const saved = await repository.getCards();
    // Without a readable list neither the duplicate check nor save_card_using can be relied on, so
    // a refused list request ends the attempt before the card is sent.
    if (saved.success !== true) {
      loader.close();
      await errorListener(context, messageText(saved.message, UNEXPECTED_ERROR));
      return;
    }
    // The add request carries this setting from the list answer; a missing one is sent as null
    // rather than left undefined.
    details.save_card_using = saved['save_card_using'] ?? null;
    // Only a numeric 0 counts as the first card. If the count is missing, firstCard stays false
    // and the duplicate check still runs on whatever list came back.
    firstCard = saved['count'] === 0;
    if (!firstCard) {
      const cards = Array.isArray(saved['cards']) ? (saved['cards'] as unknown[]) : [];
      // An entry that is not a CheckoutCardModel becomes undefined, which can never equal a
      // four-digit tail, so it cannot block a new card.
      const last4 = cards.map((c) => (c instanceof CheckoutCardModel ? c.last4 : undefined));
      if (isDuplicateCard(details.cardNo, last4)) {
        loader.close();
        await errorListener(context, getTranslate('cardAlreadyRegistered', false));
        return;
      }
    }
    // Shares the try with getCards, so a rejection from either call becomes an ordinary failed
    // answer and the loader is still closed below.
    answer = await repository.addCard(details);
  } catch (error) {
    // The error text never carries the card: the payment layer reports its own words only.
    answer = { success: false, message: error instanceof Error ? error.message : UNEXPECTED_ERROR };
  }
  loader.close();
  if (answer.success === true) {
    // The event is logged for a first card only. It is not awaited and its rejection is swallowed,
    // so analytics can neither delay nor undo a saved card.
    if (firstCard)
      void appEvents()
        .logEvent('Add Payment Info')
        .catch(() => undefined);
    successListener(context, answer);
    return;
  }
  // The order of the cases matters: an answer known to be not done says so plainly, then one that
  // may have worked tells the user the outcome is unknown, and only a definite refusal shows its
  // own message.
  await errorListener(
    context,
    answer.notDone === true
      ? getTranslate('cardNotSaved')
      : mayHaveWorked(answer)
        ? getTranslate('cardSaveUnknown')
        : messageText(answer.message, UNEXPECTED_ERROR),
  );
}

/** The add-card page: number, expiry and CVV; closes with the saved card. */
export function CartAddPage({ services: injected }: { services?: CheckoutServices }) {
  useAppLocalization();
  const navigator = useNavigator();
  const context = useScreenContext();
  // The initialiser runs once, so the page keeps the same services for its whole life even if the
  // prop changes later.
  const [services] = useState(() => injected ?? defaultCheckoutServices());
  const [fields] = useState<Fields>(() => ({
    number: new TextEditingController(),
    expiry: new TextEditingController(),
    cvv: new TextEditingController(),
  }));
  // A ref rather than state, because a ref changes at once: a second tap before the next render
  // already sees true.
  const busy = useRef(false);

  useEffect(() => {
    void new AppFirebaseEvents().logCurrentScreen('CartAddPage');
    void appEvents()
      .logEvent('CartAddPage')
      .catch(() => undefined);
  }, []);

  const onAdd = async () => {
    // Held from the tap on, so that a second tap cannot add the card twice.
    if (busy.current) return;
    busy.current = true;
    try {
      // A connectivity check that itself fails counts as connected, so a broken check does not
      // raise the network dialog.
      const connected = await platform()
        .connectivity.isConnected()
        .catch(() => true);
      if (!connected) void showNetworkErrorDialog(context);
      await checkValidation(context, services, fields);
    } finally {
      // Released on failure as well as success; otherwise one refused card would leave the button
      // dead until the page is opened again.
      busy.current = false;
    }
  };

  const field = { p: `${hu(1)}px ${wu(4)}px`, borderRadius: 2 };
  return (
    <PageFrame
      screen="CartAddPage"
      title={getTranslate('add_card')}
      onBack={() => navigator.pop()}
      bandHeight={6}
      column
    >
      <Box
        dir="ltr"
        sx={{
          px: `${wu(5)}px`,
          mt: `-${hu(4)}px`,
          display: 'flex',
          flexDirection: 'column',
          gap: `${hu(2)}px`,
        }}
      >
        <Card sx={field}>
          <CustomTextField
            hint={getTranslate('cardNumberHint', false)}
            controller={fields.number}
            keyboardType="number"
            autofocus
            fontSize={2}
            inputFormatters={cardNumberFormatters}
          />
        </Card>
        <Box sx={{ display: 'flex', gap: `${wu(4)}px` }}>
          <Card sx={{ ...field, flex: 1 }}>
            <CustomTextField
              hint={getTranslate('expiryHint', false)}
              controller={fields.expiry}
              keyboardType="number"
              fontSize={2}
              suffixIcon={<ExpiryGlyph sx={{ color: AppColors.primary }} />}
              inputFormatters={expiryFormatters}
            />
          </Card>
          <Card sx={{ ...field, flex: 1 }}>
            <CustomTextField
              hint={getTranslate('cvvHint', false)}
              controller={fields.cvv}
              keyboardType="number"
              fontSize={2}
              maxLength={3}
              suffixIcon={<Key sx={{ color: AppColors.primary }} />}
              inputFormatters={cvvFormatters}
            />
          </Card>
        </Box>
        <CustomButton
          height={6}
          backgroundColor={AppColors.primary}
          text={getTranslate('add')}
          textColor="#FFFFFF"
          radius={0.5}
          onTap={() => void onAdd()}
        />
      </Box>
    </PageFrame>
  );
}
