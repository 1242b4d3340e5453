/*
 * Shows the basket and collects the one address and one time slot that its services share, then
 * opens the checkout. The address starts from the route arguments, while the slot has to be chosen
 * here. Either choice changes state, and that triggers a fresh read of the basket, so the list and
 * total follow the store. On checkout, basketParams gets the arguments, both choices, the total
 * and the options; it returns either the parameters for the next page or a toast.
 */
import Add from '@mui/icons-material/Add';
import DeleteOutline from '@mui/icons-material/DeleteOutlineOutlined';
import Box from '@mui/material/Box';
import Divider from '@mui/material/Divider';
import { useEffect, useState } from 'react';
import { CartDao } from '../../db/dao/CartDao';
import { CartRepo, type CartItems } from '../../repository/CartRepo';
import { useNavigator } from '../../toolkit/navigatorHooks';
import { useScreenContext } from '../../toolkit/ScreenContext';
import type { StringMap } from '../../utils/routeArguments';
import { getTranslate, useAppLocalization } from '../../utils/AppLocalization';
import { AppColors } from '../../utils/AppTheme';
import { AppFirebaseEvents } from '../../platform/analytics/AppFirebaseEvents';
import { glyphComponent } from '../../utils/icons/glyphs';
import { CustomButton } from '../__shared/CustomButton';
import { HomeIcon } from '../__shared/HomeIcon';
import { NoContent } from '../__shared/NoContent';
import { showToastMessage, UNEXPECTED_ERROR } from '../../toolkit/showToastMessage';
import { hu, wu } from '../__shared/style';
import { CheckoutButton } from '../service_booking/widgets/CheckoutButton';
import { toFils } from '../../utils/money';
import { PageFrame } from '../__shared/templates/PageFrame';
import { openAddressSheet2 } from '../__shared/bottom_sheet/AddressSheet2';
import { openServiceDateTimeSheet } from '../__shared/bottom_sheet/ServiceDateTimeSheet';
import { serviceBottomSheet } from '../service/ServicesSheet';
import { SelectionCardWidget } from '../service_booking/widgets/SelectionCardWidget';
import { basketParams, basketSlotMap, optionList, optionsText, slotTexts, type Slot } from './func/cartRules';
import { addressLabel, shownAddressLabel } from '../__shared/addressText';

const LocationGlyph = glyphComponent('NuvaApp', 59426);
const ClockGlyph = glyphComponent('NuvaApp', 59427);

type Json = Readonly<Record<string, unknown>>;

/** The basket's services, in basket order: one slot serves them all, so each one's booked slots count. */
function basketServiceIds(items: CartItems | null): string[] {
  // Ids may be stored as numbers or strings, and both come out as strings. An item with any other
  // kind of id adds an empty array, which flatMap drops, so the result can be shorter than the
  // basket.
  return (items?.cartList ?? []).flatMap((item) => {
    const id = item.value['serviceId'];
    return typeof id === 'number' || typeof id === 'string' ? [String(id)] : [];
  });
}

/**
 * Route arguments arrive as a Map, a plain object or not at all; the rest of the page can then
 * read them by key in a single way.
 */
function argumentsOf(args: StringMap | undefined): Json {
  if (args === undefined) return {};
  return args instanceof Map ? (Object.fromEntries(args) as Json) : (args as Json);
}

/**
 * Anything that is not a string counts as absent, so a number or null in the arguments never
 * reaches the address or the slot calculation as text.
 */
function textArg(args: Json, key: string): string | undefined {
  const value = args[key];
  return typeof value === 'string' ? value : undefined;
}

/** The basket: its services, one address and one slot for all of them, then the checkout. */
export function CartPage({
  args: given,
  cartRepo,
}: {
  args?: StringMap;
  cartRepo?: Pick<CartRepo, 'getItems'>;
}) {
  useAppLocalization();
  const navigator = useNavigator();
  const context = useScreenContext();
  // Read once: later changes to the args prop do not affect an open basket.
  const [args] = useState(() => argumentsOf(given));
  // Kept in state so that the repository stays the same object across renders. A new one each time
  // would change the effect's dependency and start another read after every render.
  const [repo] = useState(() => cartRepo ?? new CartRepo(new CartDao()));
  // Null stands for a basket that is not read yet as well as for a failed read. In both cases the
  // empty state is shown and checkout does nothing.
  const [items, setItems] = useState<CartItems | null>(null);
  // The four parts are always replaced together, so the coordinates cannot belong to a different
  // address than the label.
  const [address, setAddress] = useState(() => ({
    addressId: textArg(args, 'selectedAddressId'),
    address: textArg(args, 'selectedAddress'),
    lat: textArg(args, 'selectedAddressLat'),
    long: textArg(args, 'selectedAddressLong'),
  }));
  // Holds the chosen slot as ready-made text. It is null until a choice is made, and the row's
  // subtitle is then blank.
  const [slot, setSlot] = useState<Slot | null>(null);

  useEffect(() => {
    void new AppFirebaseEvents().logCurrentScreen('CartPage');
  }, []);

  // Read again after every choice, as the store may have changed meanwhile.
  useEffect(() => {
    // Guards against late answers: when the address or slot changes, or the page closes, the
    // cleanup clears this flag and the older read can no longer overwrite the newer one.
    let live = true;
    repo
      .getItems()
      .then((found) => {
        if (live) setItems(found);
      })
      .catch(() => {
        if (live) setItems(null);
      });
    return () => {
      live = false;
    };
  }, [repo, address, slot]);

  const onLocationClick = async () => {
    const picked = await openAddressSheet2(context);
    // Closing the sheet without a pick keeps the earlier address and causes no new read.
    if (!picked) return;
    // A new object each time, so picking the same address again still makes the effect read the
    // basket.
    setAddress({
      addressId: String(picked.id ?? ''),
      address: addressLabel(picked),
      lat: picked.latitude,
      long: picked.longitude,
    });
  };

  const onDateTimeClick = async () => {
    let slots;
    try {
      // The current time is taken at each tap rather than when the page opens, so a basket left
      // open for hours is not worked out from an old time.
      slots = basketSlotMap((key) => textArg(args, key), new Date());
    } catch {
      // The basket carries no usable hours: say so rather than fail.
      showToastMessage(UNEXPECTED_ERROR);
      return;
    }
    // The first service leads and the others go along as extras: ids 3, 5 and 9 are passed as
    // serviceId '3' and alsoServiceIds ['5', '9'].
    const choice = await openServiceDateTimeSheet(context, {
      slotMap: slots,
      serviceId: basketServiceIds(items)[0] ?? '',
      alsoServiceIds: basketServiceIds(items).slice(1),
    });
    // A dismissed sheet leaves the slot chosen before in place.
    if (choice) setSlot(slotTexts(choice.selectedDate, choice.selectedHour));
  };

  // Falls back to 0 when there are no items or toFils returns nothing for the price. The checkout
  // button is drawn only above 0, so such a basket cannot be taken further.
  const total = items ? (toFils(items.itemTotalPrice) ?? 0) : 0;

  const onCheckoutClick = () => {
    if (!items) return;
    // The slot is passed even while it is null; whether the choices are complete is decided by
    // basketParams, whose toast is shown on refusal.
    const check = basketParams(args, { ...address, slot }, total, optionList(items.cartList));
    if (!check.ok) {
      showToastMessage(check.toast);
      return;
    }
    // Only the parameters built by the check go on to the checkout page, not the raw arguments
    // this page was opened with.
    void navigator.pushNamed('checkoutPage', { params: check.params });
  };

  return (
    <PageFrame
      screen="CartPage"
      title={getTranslate('basketItems')}
      onBack={() => navigator.pop()}
      actions={<HomeIcon color="#FFFFFF" />}
      bandHeight={6}
      column
    >
      {!items ? (
        <NoContent
          message={getTranslate('noItems')}
          subText={getTranslate('pleaseAddSomething')}
          picture="assets/no_notification.jpg"
        />
      ) : (
        <Box sx={{ px: `${wu(4)}px`, mt: `-${hu(3)}px`, overflow: 'auto' }}>
          <CustomButton
            height={6}
            backgroundColor={AppColors.secondary}
            text="ADD MORE"
            textColor="#FFFFFF"
            icon={<Add sx={{ color: '#FFFFFF' }} />}
            radius={0.5}
            onTap={() => void serviceBottomSheet(context, true)}
          />
          <Box sx={{ height: hu(25), overflow: 'auto', my: `${hu(1)}px` }}>
            {items.cartList.map((record) => (
              <SelectionCardWidget
                key={record.key}
                title={typeof record.value['name'] === 'string' ? record.value['name'] : ''}
                subtitle={optionsText(record.value['cartItem'])}
                icon={<DeleteOutline />}
                iconSize={6}
                errorText=""
                type=""
                onTap={() => undefined}
              />
            ))}
          </Box>
          <Divider />
          <SelectionCardWidget
            title={getTranslate('selectLocation')}
            subtitle={shownAddressLabel(address.address ?? '')}
            icon={<LocationGlyph />}
            iconSize={7.5}
            errorText=""
            type=""
            onTap={() => void onLocationClick()}
          />
          <SelectionCardWidget
            title={getTranslate('selectDateAndTime')}
            subtitle={slot?.dateTime ?? ''}
            icon={<ClockGlyph />}
            iconSize={7.5}
            errorText=""
            type=""
            onTap={() => void onDateTimeClick()}
          />
          {total > 0 && (
            <Box sx={{ my: `${hu(2)}px` }}>
              <CheckoutButton label="CHECKOUT" onTap={onCheckoutClick} />
            </Box>
          )}
        </Box>
      )}
    </PageFrame>
  );
}
