/*
 * Lays out the checkout screen and feeds its payment section. The route's parameters are copied
 * once into a plain object, and that same object goes down to PaymentMethod, so what the
 * submission writes there stays out of the caller's map. An effect reports the opening and loads
 * the stored card with the wallet total; the payment area stays empty until that answer arrives. A
 * stored card then goes straight to PaymentMethod, while without one SavedCardArea asks the cards
 * bloc and passes the first saved card, or null, to the same render function.
 */
import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import Typography from '@mui/material/Typography';
import { useEffect, useState, type ReactNode } from 'react';
import { CardsBloc } from '../../blocs/cards/CardsBloc';
import { CardsEvent } from '../../blocs/cards/CardsEvent';
import { CheckoutCardModel } from '../../models/CheckoutCardModel';
import { jsonText } from '../../models/json';
import type { PromotionModel } from '../../models/PromotionModel';
import { platform } from '../../platform';
import { BlocBuilder, BlocProvider } from '../../toolkit/bloc';
import { useNavigator } from '../../toolkit/navigatorHooks';
import { useScreenContext } from '../../toolkit/ScreenContext';
import type { StringMap } from '../../utils/RouteGenerator';
import { capitalizeFirstChar, getTranslate, useAppLocalization } from '../../utils/AppLocalization';
import { AppColors } from '../../utils/AppTheme';
import { AppFirebaseEvents } from '../../utils/firebase_events/AppFirebaseEvents';
import { glyphComponent, type GlyphComponent } from '../../utils/icons/glyphs';
import { showNetworkErrorDialog } from '../__shared/showNetworkErrorDialog';
import { hu, iu, tu, wu } from '../__shared/style';
import { appEvents } from '../../platform/appEvents/appEvents';
import type { CardMap } from './func/cardMaps';
import {
  defaultCheckoutServices,
  storedCardValue,
  type CheckoutServices,
  type LastCardAndWallet,
} from './func/checkoutServices';
import { fromFils, toFils } from '../../utils/money';
import { addressTitle } from './func/paymentRules';
import { JobMap } from './widgets/JobMap';
import { PaymentMethod } from './PaymentMethod';
import { PageScaffold } from './widgets/PageScaffold';
import { shownAddressLabel } from '../__shared/addressText';

const AddressGlyph = glyphComponent('NuvaApp', 59403);
const ContactFreeGlyph = glyphComponent('ContactFree', 59392);

export interface CheckoutPageProps {
  params?: StringMap;
  promotion?: PromotionModel;
  services?: CheckoutServices;
}

/** A private, changeable copy of the checkout parameters; the submission writes into it. */
function copyParams(params: StringMap | undefined): Record<string, unknown> {
  if (params === undefined) return {};
  // Spreading a Map into an object copies none of its entries, so a Map has to go through
  // Object.fromEntries. Both copies are shallow: nested values are still shared with the caller.
  if (params instanceof Map) return Object.fromEntries(params) as Record<string, unknown>;
  return { ...(params as Readonly<Record<string, unknown>>) };
}

/** The initiated-checkout event's parameters. */
export function initiatedCheckoutParams(params: Readonly<Record<string, unknown>>) {
  // The item count is sent only when this value is a number; for a list, a text or a missing value
  // the key is left out altogether.
  const items = params['selectedAnswers'];
  return {
    fb_content_type: 'CheckoutPage',
    fb_content_id: jsonText(params['serviceId']),
    ...(typeof items === 'number' ? { fb_num_items: items } : {}),
    fb_currency: 'AED',
    fb_payment_info_available: '0',
  };
}

function InfoRow({
  icon: Icon,
  title,
  subtitle,
}: {
  icon: GlyphComponent;
  title: string;
  subtitle?: string;
}) {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: `${wu(3)}px`, py: `${hu(1)}px` }}>
      <Icon sx={{ color: AppColors.primary, fontSize: iu(7) }} />
      <Box sx={{ minWidth: 0 }}>
        <Typography sx={{ fontWeight: 700, color: AppColors.primary, fontSize: tu(1.9) }}>{title}</Typography>
        {subtitle !== undefined && (
          <Typography sx={{ color: 'grey.600', fontSize: tu(1.6) }}>
            {capitalizeFirstChar(subtitle)}
          </Typography>
        )}
      </Box>
    </Box>
  );
}

/** A latitude or longitude from a number or its text; null when it is not one. */
function coordinate(value: unknown): number | null {
  // A blank text is left as it is, because Number('') is 0 and would pass as a real coordinate.
  // For example '25.2' gives 25.2, while '', 'abc' and undefined all end as null.
  const number = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof number === 'number' && Number.isFinite(number) ? number : null;
}

/** Where the job is, on the map; nothing when the point cannot be read. */
function MapFrame({ lat, long }: { lat: unknown; long: unknown }) {
  const latitude = coordinate(lat);
  const longitude = coordinate(long);
  // The test is against null and not for falsiness, since 0 is a valid latitude or longitude.
  if (latitude === null || longitude === null) return null;
  return <JobMap latitude={latitude} longitude={longitude} />;
}

/** The payment area when no card is stored: the first saved card, if any. */
function SavedCardArea({
  render,
  services,
}: {
  render: (card: CardMap | null) => ReactNode;
  services: CheckoutServices;
}) {
  const context = useScreenContext();
  // This check only informs the customer. The card request below starts whatever it finds, and a
  // check that fails itself is ignored.
  useEffect(() => {
    void platform()
      .connectivity.isConnected()
      .then((connected) => {
        if (!connected) void showNetworkErrorDialog(context);
      })
      .catch(() => undefined);
  }, [context]);
  return (
    <BlocProvider
      create={() => new CardsBloc(services.cardsRepository())}
      start={(bloc) => bloc.add(CardsEvent.getCards())}
    >
      <BlocBuilder
        bloc={CardsBloc}
        builder={(state) =>
          state.when({
            // PaymentMethod takes its first choice from the card it is mounted with and does not
            // follow later changes. Rendering it with null while the cards are still loading would
            // therefore leave the saved card unselected once it arrived.
            initial: () => null,
            loading: () => null,
            success: (response) => {
              const cards = (response as Record<string, unknown>)['cards'];
              // A missing or malformed list and an empty one both give undefined here, which the
              // instance check turns into null, so the section still appears, with no card chosen.
              const first = Array.isArray(cards) ? (cards[0] as unknown) : undefined;
              return render(first instanceof CheckoutCardModel ? first.toJson() : null);
            },
            // A failed card request still shows the payment section, so the customer can add a
            // card or choose another way to pay.
            error: () => render(null),
          })
        }
      />
    </BlocProvider>
  );
}

/** The checkout: what is booked, where and when, and the payment section. */
export function CheckoutPage({ params: given, promotion, services: injected }: CheckoutPageProps) {
  useAppLocalization();
  const navigator = useNavigator();
  // Kept in state so that one services object lasts for the whole life of the page. The effect
  // below depends on it, and a fresh object on each render would load and report again.
  const [services] = useState(() => injected ?? defaultCheckoutServices());
  // The copy is made on the first render only, so parameters passed in later are not picked up.
  // Its stable identity also keeps the effect below and the memoised price and VAT in
  // PaymentMethod from running again.
  const [params] = useState(() => copyParams(given));
  const [loaded, setLoaded] = useState<LastCardAndWallet | null>(null);

  // Loaded and reported once per opening: a rebuild must not drop the payment the customer has set up.
  useEffect(() => {
    // Cleared on unmount, so an answer that comes after the customer has left does not set state.
    let live = true;
    void new AppFirebaseEvents().logCurrentScreen('CheckoutPage');
    // An unreadable total does not stop the event; it goes out without a value.
    const total = toFils(params['totalPrice']);
    void appEvents()
      .logEvent(
        'fb_mobile_initiated_checkout',
        initiatedCheckoutParams(params),
        total === null ? undefined : fromFils(total),
      )
      .catch(() => undefined);
    services
      .getLastCardAndWallet()
      .then((answer) => {
        if (live) setLoaded(answer);
      })
      .catch(() => undefined);
    return () => {
      live = false;
    };
  }, [params, services]);

  const address = typeof params['address'] === 'string' ? params['address'] : '';
  const dateTime = typeof params['dateTime'] === 'string' ? params['dateTime'] : '';

  // A function that is called, not a component that is mounted as a tag. It is created anew on
  // each render, and as a component type it would make React remount PaymentMethod each time,
  // losing the chosen payment and the applied credit.
  const section = (card: CardMap | null) => (
    <PaymentMethod
      card={card}
      walletTotal={loaded?.totalReward}
      params={params}
      promotion={promotion}
      services={services}
    />
  );

  let area: ReactNode = null;
  if (loaded) {
    // Null unless the record holds an object, so a record without a card takes the saved-card
    // path.
    const stored = storedCardValue(loaded.card);
    area = stored ? section(stored) : <SavedCardArea render={section} services={services} />;
  }

  return (
    <PageScaffold
      title={getTranslate('checkout')}
      onBack={() => navigator.pop()}
      background="rgba(255,255,255,0.97)"
    >
      <Card
        sx={{
          m: `${wu(3)}px`,
          p: `${wu(3)}px`,
          display: 'flex',
          alignItems: 'center',
          gap: `${wu(3)}px`,
          flexShrink: 0,
        }}
      >
        <Box component="img" src="assets/delivery.png" alt="" sx={{ width: iu(12), height: 'auto' }} />
        <Typography sx={{ color: AppColors.primary, fontSize: tu(1.9) }}>{dateTime}</Typography>
      </Card>
      <MapFrame lat={params['lat']} long={params['long']} />
      <Card sx={{ m: `${wu(3)}px`, px: `${wu(3)}px`, flexShrink: 0 }}>
        <InfoRow icon={AddressGlyph} title={addressTitle(address)} subtitle={shownAddressLabel(address)} />
        <InfoRow icon={ContactFreeGlyph} title={getTranslate('contactFreeDesc')} />
      </Card>
      <Box sx={{ flex: 1, minHeight: hu(45) }}>{area}</Box>
    </PageScaffold>
  );
}
