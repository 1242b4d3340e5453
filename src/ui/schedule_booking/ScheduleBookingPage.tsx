/*
 * Lets a customer pick a slot, and notes where the service allows them, for an existing booking,
 * then sends the choice and opens the confirmation. The page first waits for a stored customer,
 * and then mounts the form. The form reads the booking's place, uses it to load the service, and
 * builds the selectable slots from that service, so a slot cannot be picked before both steps are
 * over. After a lost answer the booking is read again to decide between confirmation and failure.
 * Everything reached outside the form comes through one services object, which callers can replace
 * in part.
 */
import EditIcon from '@mui/icons-material/Edit';
import Box from '@mui/material/Box';
import InputBase from '@mui/material/InputBase';
import { useEffect, useRef, useState } from 'react';
import { ApiRepository } from '../../api/ApiRepository';
import type { ResultMap } from '../../api/apiResponseMaker';
import type { BookingHistoryModel } from '../../models/BookingHistoryModel';
import { BookingModel } from '../../models/BookingModel';
import { ServiceModel } from '../../models/ServiceModel';
import type { UserModel } from '../../models/UserModel';
import { BookingRepo, type BookingRepository } from '../../repository/BookingRepo';
import { BookingsRepo } from '../../repository/BookingsRepo';
import { ServiceRepo, type ServiceRepository } from '../../repository/ServiceRepo';
import { UserRepo } from '../../repository/UserRepo';
import { useDialogClose } from '../../toolkit/navigatorHooks';
import { useScreenContext, type ScreenContext } from '../../toolkit/ScreenContext';
import { getTranslate, useAppLocalization } from '../../utils/AppLocalization';
import { AppColors } from '../../utils/AppTheme';
import { glyphComponent } from '../../utils/icons/glyphs';
import { AppIcon, ServiceIcon } from '../../utils/icons/ServiceIcon';
import { getServiceSlotMap, type SlotMap } from '../../utils/timeSlots';
import { removeAppDialog, showAppDialog } from '../../toolkit/appOverlays';
import { CustomButton } from '../__shared/CustomButton';
import { showErrorDialog } from '../__shared/ErrorDialog';
import { HomeIcon } from '../__shared/HomeIcon';
import { AppShimmer } from '../__shared/shimmers/AppShimmer';
import { LoadingShimmerList } from '../__shared/shimmers/LoadingShimmerList';
import { showToastMessage, UNEXPECTED_ERROR } from '../../toolkit/showToastMessage';
import { MaterialTemplate } from '../__shared/templates/MaterialTemplate';
import { PageFrame } from '../__shared/templates/PageFrame';
import { hu, SharedColors, wu } from '../__shared/style';
import { errorText } from '../choose_location/func/addressDraft';
import type { DateTimeResult } from '../__shared/bottom_sheet/dateTimeSlots';
import { openServiceDateTimeSheet } from '../__shared/bottom_sheet/ServiceDateTimeSheet';
import { refusal } from '../service_booking/func/bookingDeps';
import { SelectionCardWidget } from '../service_booking/widgets/SelectionCardWidget';
import {
  bookingPlace,
  chosenSlot,
  locationMessage,
  scheduleRequest,
  serviceDetailsRequest,
} from './func/scheduleBooking';
import { ForwardArrow } from '../__shared/DirectionalArrow';

/**
 * Created once outside the components, so that the icon keeps the same component type between
 * renders and is not mounted anew.
 */
const LocationGlyph = glyphComponent('NuvaApp', 59426);
const DateTimeGlyph = glyphComponent('NuvaApp', 59427);

/** The services the form uses; the real ones by default. */
export interface ScheduleBookingServices {
  /**
   * A factory, not an instance: the form asks for a repository each time it makes a request.
   */
  serviceRepo: () => ServiceRepository;
  bookingRepo: () => BookingRepository;
  getUser: () => Promise<UserModel | null>;
  /** The booking's details, where its address is; none when they cannot be had. */
  bookingDetails: (bookingId: number | undefined) => Promise<BookingModel | undefined>;
  /**
   * Resolves to undefined when no slot was picked, in which case the form keeps its former choice.
   */
  chooseDateTime: (
    context: ScreenContext,
    slotMap: SlotMap,
    serviceId: number | undefined,
  ) => Promise<Pick<DateTimeResult, 'selectedDate' | 'selectedHour'> | undefined>;
}

const realServices: ScheduleBookingServices = {
  serviceRepo: () => new ServiceRepo(new ApiRepository()),
  bookingRepo: () => new BookingRepo(new ApiRepository()),
  getUser: () => new UserRepo().getUser(),
  bookingDetails: async (bookingId) => {
    const r = await new BookingsRepo(new ApiRepository()).getBookingDetails({ booking_id: bookingId });
    const booking = r['booking'];
    // A refused read and a reply without a proper booking both become undefined, so callers have
    // one case for details that cannot be had. A rejected call still rejects and is caught by the
    // form.
    return r['success'] === true && booking instanceof BookingModel ? booking : undefined;
  },
  chooseDateTime: (context, slotMap, serviceId) =>
    openServiceDateTimeSheet(context, { slotMap, serviceId: String(serviceId) }),
};

/**
 * Edits a private copy of the notes and hands it back only through the submit button, so closing
 * the dialog in another way leaves the form's notes as they were. Input is limited to 250
 * characters twice: by the field itself and by cutting the text on each change.
 */
function NotesDialog({ notes }: { notes: string }) {
  const close = useDialogClose<string>();
  const [text, setText] = useState(notes);
  return (
    <MaterialTemplate elevation={2} sx={{ p: 2, width: 'min(340px, 90vw)' }}>
      <InputBase
        multiline
        minRows={7}
        fullWidth
        value={text}
        placeholder={getTranslate('typeHere')}
        onChange={(e) => setText(e.target.value.slice(0, 250))}
        slotProps={{ input: { maxLength: 250, 'aria-label': 'notes' } }}
      />
      <Box sx={{ display: 'flex', justifyContent: 'flex-end', mt: 1 }}>
        <Box sx={{ width: 140 }}>
          <CustomButton
            height={4}
            backgroundColor="#2F34A7"
            text={getTranslate('submit')}
            textColor="#FFFFFF"
            radius={1}
            onTap={() => close(text)}
          />
        </Box>
      </Box>
    </MaterialTemplate>
  );
}

/**
 * Holds the choices for one visit and sends them. The service and the address are shown for
 * information only; the date card and, where allowed, the notes card can be tapped. A failed send
 * leaves the state untouched, so the customer can correct the slot and try again.
 */
export function ScheduleBooking({
  booking,
  services,
}: {
  booking: BookingHistoryModel;
  services: ScheduleBookingServices;
}) {
  const context = useScreenContext();
  // These three are set together from one chosen slot. The display text also serves as the sign
  // that a slot exists, so the other two must never be set without it.
  const [dateTimeText, setDateTimeText] = useState('');
  const [dateOfWork, setDateOfWork] = useState('');
  const [timeOfWork, setTimeOfWork] = useState('');
  // Scheduling keeps the booking where it was made, so its own address is shown and cannot be changed.
  const [label, setLabel] = useState('');
  const [message, setMessage] = useState('');
  const [notes, setNotes] = useState('');
  const [service, setService] = useState<ServiceModel | undefined>();
  // Mirrors the service state so that handlers and the loader read the newest value at once,
  // without waiting for a render.
  const serviceRef = useRef(service);
  const answer = booking.answer1 ?? '';

  // Loads the service for the booking's place, or without coordinates when the place is unknown. A
  // failed or malformed reply keeps the service loaded before, if there is one, and the location
  // message is worked out again from whichever service remains.
  const getServiceDetailsApi = async (at: { latitude?: string; longitude?: string } | undefined) => {
    const r = await services
      .serviceRepo()
      .getServiceDetails(serviceDetailsRequest(booking, at))
      .catch((): Record<string, unknown> => ({ success: false }));
    const loaded = r['service'];
    if (r['success'] === true && loaded instanceof ServiceModel) serviceRef.current = loaded;
    setService(serviceRef.current);
    setMessage(locationMessage(serviceRef.current, booking));
  };

  useEffect(() => {
    // Cleared on unmount, so that details arriving late neither set state nor start the service
    // request.
    let live = true;
    void services
      .bookingDetails(booking.bookingId)
      .catch(() => undefined)
      .then((details) => {
        if (!live) return;
        // The place supplies both the label on the card and the coordinates for the lookup, so the
        // two describe the same address.
        const place = bookingPlace(details);
        setLabel(place?.label ?? '');
        return getServiceDetailsApi(place);
      });
    return () => {
      live = false;
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the booking's place is read once per visit
  }, []);

  const onDateTimeClick = async () => {
    const s = serviceRef.current;
    // Until the service has loaded, or if it is not the booking's own, there are no valid slots to
    // offer and the tap does nothing.
    if (!s || s.id !== booking.serviceId) return;
    let choice: Pick<DateTimeResult, 'selectedDate' | 'selectedHour'> | undefined;
    try {
      choice = await services.chooseDateTime(context, getServiceSlotMap(s), s.id);
      if (!choice) return;
      // Turns the sheet's label and date into the shown text and the two values to send: '1:00 PM
      // -  2:00 PM' on 5 March 2025 gives 05/03/2025 and 13:00.
      const slot = chosenSlot(choice.selectedHour, choice.selectedDate);
      setDateTimeText(slot.dateTimeText);
      setDateOfWork(slot.dateOfWork);
      setTimeOfWork(slot.timeOfWork);
    } catch {
      // Reached when the sheet fails or when its choice cannot be converted; chosenSlot runs
      // before the setters, so the earlier slot stays complete.
      showToastMessage(UNEXPECTED_ERROR);
    }
  };

  const showAdditionalCommentsDialog = async () => {
    const text = await context.showDialog<string>(<NotesDialog notes={notes} />, { bare: true });
    // A dialog closed without submitting returns no string, and the notes stay.
    if (typeof text === 'string' && text !== '') setNotes(text);
  };

  // Sends the chosen slot once and brings every outcome into one result, which the last step turns
  // into the confirmation or an error dialog.
  const scheduleBooking = async () => {
    if (dateTimeText === '') return showToastMessage(getTranslate('datTimeEmpty'));
    showAppDialog(context);
    let r: ResultMap;
    try {
      r = await services
        .bookingRepo()
        .scheduleBooking(scheduleRequest(booking, dateOfWork, timeOfWork, notes));
    } catch (error) {
      // A thrown error becomes an ordinary failed result, so it passes through the same checks as
      // a failed reply.
      r = { success: false, message: error };
    } finally {
      // In finally, so the overlay goes away whether the request succeeded or threw.
      removeAppDialog(context);
    }
    // A lost answer says nothing of whether the booking was scheduled: its details tell.
    if (r['success'] !== true && refusal(r) === undefined) {
      showAppDialog(context);
      const details = await services.bookingDetails(booking.bookingId).catch(() => undefined);
      removeAppDialog(context);
      // With no details the outcome stays unknown, so neither the confirmation nor the failure
      // dialog is shown, only a toast saying so.
      if (details === undefined) return showToastMessage(getTranslate('bookingUnconfirmed'));
      // A date on the booking's first service counts as scheduled: '2025-03-05' turns the result
      // into success, while null leaves the failure to be reported below.
      if (details.services?.[0]?.dateOfWork) r = { success: true };
    }
    if (r['success'] === true) void context.navigator.pushNamed('orderConfirmed');
    else
      void showErrorDialog(context, errorText(r['message']) ?? '', getTranslate('bookingFailed'), {
        showButton: true,
      });
  };

  // The same condition as the guard in scheduleBooking, so the button's look and the handler
  // agree.
  const enabled = dateTimeText !== '';
  return (
    <Box sx={{ px: `${wu(4)}px`, display: 'flex', flexDirection: 'column', gap: 1.5, pb: 3 }}>
      <SelectionCardWidget
        title={booking.serviceName ?? ''}
        subtitle={answer}
        icon={<AppIcon icon={ServiceIcon.getMyIcon(booking.serviceName)} />}
        errorText=""
        type=""
        disabled
        onTap={() => undefined}
      />
      <SelectionCardWidget
        title={getTranslate('location')}
        subtitle={label.charAt(0).toUpperCase() + label.slice(1)}
        errorText={message}
        type=""
        icon={<LocationGlyph />}
        disabled
        onTap={() => undefined}
      />
      <SelectionCardWidget
        title={getTranslate('date_time')}
        subtitle={dateTimeText}
        errorText={dateTimeText === '' ? getTranslate('selectDateTime') : ''}
        type=""
        icon={<DateTimeGlyph />}
        onTap={() => void onDateTimeClick()}
      />
      {service?.allowNotes === true && (
        <SelectionCardWidget
          title={service.notesQuestion ?? ''}
          subtitle={notes}
          icon={<EditIcon />}
          errorText=""
          type=""
          onTap={() => void showAdditionalCommentsDialog()}
        />
      )}
      <CustomButton
        height={6}
        backgroundColor={enabled ? SharedColors.secondary : SharedColors.disabledGrey}
        text={getTranslate('scheduleBooking')}
        textColor="#FFFFFF"
        icon={<ForwardArrow />}
        radius={1}
        onTap={() => void scheduleBooking()}
        disabled={!enabled}
      />
    </Box>
  );
}

export interface ScheduleBookingPageProps {
  /**
   * Optional because the route may be opened without one; the page then stays on its placeholder.
   */
  booking?: BookingHistoryModel;
  services?: Partial<ScheduleBookingServices>;
}

/** Route "scheduleBooking": a date and time for a booking made without one. */
export function ScheduleBookingPage({ booking, services }: ScheduleBookingPageProps) {
  useAppLocalization();
  const context = useScreenContext();
  // Merged once in the state initialiser, so the object keeps its identity and the effect below
  // does not read the customer again on each render. Services passed by the caller replace the
  // real ones of the same name.
  const [all] = useState(() => ({ ...realServices, ...services }));
  // Undefined while the read is running, null when no customer is stored or the read failed; both
  // show the placeholder.
  const [user, setUser] = useState<UserModel | null | undefined>();
  useEffect(() => {
    void all
      .getUser()
      .then(setUser)
      .catch(() => setUser(null));
  }, [all]);

  // The form is mounted only past this point, so its requests do not start before the customer is
  // known.
  if (!user || !booking) {
    return (
      <Box data-testid="schedule-shimmer" sx={{ p: 2 }}>
        <LoadingShimmerList length={4} item={<AppShimmer height={7} rounded />} />
      </Box>
    );
  }
  // The frame's own scrolling is turned off because the inner box scrolls; the form sits inside
  // that box.
  return (
    <PageFrame
      screen="ScheduleBookingPage"
      title={booking.serviceName ?? ''}
      onBack={() => context.navigator.pop()}
      actions={<HomeIcon color="#F4F4F4" />}
      bandHeight={6}
      background={AppColors.background}
      scrolls={false}
    >
      <Box sx={{ height: '100%', overflowY: 'auto', pt: `${hu(2)}px` }}>
        <ScheduleBooking booking={booking} services={all} />
      </Box>
    </PageFrame>
  );
}
