/*
 * Takes the customer from a calendar to a list of free slots and closes with the day, the slot's
 * label and a reload flag. Tapping a day fetches the booked slots of every service involved,
 * merges them, and moves to the slot phase only if something is still free. A slot is known by its
 * position in the day's full list, so booked ones are hidden but never removed from it. "Done"
 * closes the sheet only in the slot phase with a slot chosen.
 */
import Box from '@mui/material/Box';
import Stack from '@mui/material/Stack';
import { addDays } from 'date-fns';
import { useMemo, useState } from 'react';
import { MiscRepo, type MiscRepository } from '../../../repository/MiscRepo';
import { afterNextPaint } from '../../../toolkit/frames';
import { useDialogClose } from '../../../toolkit/navigatorHooks';
import { useScreenContext, type ScreenContext } from '../../../toolkit/ScreenContext';
import { getTranslate, useAppLocalization } from '../../../utils/AppLocalization';
import { AppSizeConfig } from '../../../utils/AppSizeConfig';
import { formatDayChip, formatSlot } from '../../../utils/dateFormat';
import { AppIcon, nuvaAppGlyph } from '../../../utils/icons/ServiceIcon';
import type { SlotMap } from '../../../utils/timeSlots';
import { removeAppDialog, showAppDialog } from '../../../toolkit/appOverlays';
import { BoxWidget } from '../BoxWidget';
import { showErrorDialog } from '../ErrorDialog';
import { showToastMessage, UNEXPECTED_ERROR } from '../../../toolkit/showToastMessage';
import { hu, wu } from '../style';
import { BottomSheetTemplate } from '../templates/BottomSheetTemplate';
import { usePlatformOs } from '../usePlatformOs';
import { BookingCalendar } from '../calendar/BookingCalendar';
import { CalendarController } from '../calendar/calendarDays';
import {
  bookedSlotsQuery,
  isBooked,
  sheetStartDate,
  timeSlotExists,
  timeSlotHours,
  type DateTimeResult,
} from './dateTimeSlots';

export interface ServiceDateTimeSheetProps {
  slotMap: SlotMap;
  serviceId: string;
  /** Services booked at the same slot (the basket's others): a slot booked for any of them is left out. */
  alsoServiceIds?: readonly string[];
  /**
   * This flag and `answerId` work as a pair: the answer enters the query only when the flag is
   * true and the id is given, and only for `serviceId`, not for the services in `alsoServiceIds`.
   */
  assignCompanyByAnswer?: boolean;
  answerId?: string;
  repository?: Pick<MiscRepository, 'getBookedTimeSlots'>;
}

/** The failure's text: the server's message, its field errors, or the generic failure. */
export function messageText(value: unknown): string {
  if (typeof value === 'string' && value.trim() !== '') return value;
  if (value instanceof Error && value.message !== '') return value.message;
  if (typeof value === 'object' && value !== null) {
    // Opens one level of arrays and keeps only strings, one per line: `{ phone: ['Required', 'Too
    // short'], code: 7 }` gives "Required" and "Too short".
    const texts = Object.values(value as Record<string, unknown>)
      .flat()
      .filter((v): v is string => typeof v === 'string');
    if (texts.length > 0) return texts.join('\n');
  }
  // Reached by blank text, null, numbers and objects that hold no text.
  return UNEXPECTED_ERROR;
}

export interface DateTimeWidgetProps {
  /**
   * A position in the full `slots` list, booked ones included, not in the rows on screen.
   */
  chosen: number | undefined;
  slots: readonly string[];
  /**
   * Undefined is treated as nothing booked.
   */
  booked: readonly string[] | undefined;
  day: Date;
  onBack: () => void;
  onSelect: (position: number) => void;
}

/** The slot phase: the chosen day, and that day's free slots. */
export function DateTimeWidget({ chosen, slots, booked, day, onBack, onSelect }: DateTimeWidgetProps) {
  // Tap handlers kept while the day's slots are shown, so that a pick draws again only the boxes it changes.
  const slotBoxes = useMemo(
    () => slots.map((label, i) => ({ label, tap: () => onSelect(i) })),
    [slots, onSelect],
  );
  // Booked slots are drawn as null instead of being filtered out, which keeps `i` equal to the
  // position in `slots`. With a 9 AM and a 1 PM slot and 9 AM booked, the one box left still
  // reports 1, and `slots[1]` is the 1 PM slot.
  return (
    <Box sx={{ display: 'flex', gap: `${wu(4)}px`, p: 2, height: '100%' }}>
      <Box sx={{ flex: 4 }}>
        <BoxWidget
          selected
          title={formatDayChip(day)}
          icon={<AppIcon icon={nuvaAppGlyph(0xe807)} />}
          onTap={onBack}
        />
      </Box>
      <Stack spacing={1} sx={{ flex: 6, overflowY: 'auto' }}>
        {slotBoxes.map(({ label, tap }, i) =>
          isBooked(label, booked) ? null : (
            <BoxWidget key={label} title={formatSlot(label)} selected={i === chosen} onTap={tap} />
          ),
        )}
      </Stack>
    </Box>
  );
}

/** The day-and-slot sheet of a booking. */
export function ServiceDateTimeSheet({
  slotMap,
  serviceId,
  alsoServiceIds = [],
  assignCompanyByAnswer,
  answerId,
  repository,
}: ServiceDateTimeSheetProps) {
  useAppLocalization();
  const context = useScreenContext();
  const close = useDialogClose<DateTimeResult>();
  const os = usePlatformOs();
  // Fixed at opening, so the test for "first day" compares with the same date through every
  // render.
  const [startDate] = useState(() => sheetStartDate(slotMap));
  const [day, setDay] = useState(startDate);
  const [booked, setBooked] = useState<string[] | undefined>(undefined);
  const [slotPhase, setSlotPhase] = useState(false);
  const [chosen, setChosen] = useState<number | undefined>(undefined);
  const [reload, setReload] = useState(false);
  const [controller] = useState(() => new CalendarController());
  const [repo] = useState(() => repository ?? new MiscRepo());

  // The array keeps its identity while the day stands, which in turn keeps the memoised tap
  // handlers of `DateTimeWidget`.
  const slots = useMemo(() => timeSlotHours(day, startDate, slotMap), [day, startDate, slotMap]);
  const pageHeight = os === 'android' ? (AppSizeConfig.heightMultiplier < 7 ? 34.5 : 32) : 31;

  const onDay = async (tapped: Date) => {
    // The loader goes up before the requests and comes down in `finally`, so a failed request
    // cannot leave it over the sheet, and the error dialog opens only after it is gone.
    showAppDialog(context);
    // Repeats and the main service are dropped: with `serviceId` 2 and others 5, 2, 5, only 5 is
    // left, making two requests in all.
    const others = [...new Set(alsoServiceIds)].filter((id) => id !== serviceId);
    let replies: Record<string, unknown>[];
    try {
      // `Promise.all` keeps the order of its input, so the main service's reply is at index 0,
      // where the reload flag is read below.
      replies = await Promise.all([
        repo.getBookedTimeSlots(bookedSlotsQuery(serviceId, tapped, assignCompanyByAnswer, answerId)),
        ...others.map((id) => repo.getBookedTimeSlots(bookedSlotsQuery(id, tapped, false, undefined))),
      ]);
    } catch (error) {
      // A thrown error is turned into a failed reply, so that it and a refusal by the server go
      // through the same check.
      replies = [{ success: false, message: error }];
    } finally {
      removeAppDialog(context);
    }
    // One failed reply is enough to stop: no state has been set yet, so the sheet keeps its
    // previous day and slots.
    const failed = replies.find((r) => r['success'] !== true);
    if (failed) {
      void showErrorDialog(context, messageText(failed['message']), 'Error ');
      return;
    }
    // A slot taken for any service is taken for all: `9:00` from one reply and `9:00`, `13:00`
    // from another give `9:00`, `13:00`. A reply without a list adds nothing.
    const taken = [
      ...new Set(
        replies.flatMap((r) =>
          Array.isArray(r['booked_time_slots']) ? r['booked_time_slots'].map(String) : [],
        ),
      ),
    ];
    setBooked(taken);
    setReload(replies[0]?.['reload_service'] === true);
    setDay(tapped);
    // A slot chosen on another day means nothing on this one.
    setChosen(undefined);
    // The tapped day's hours are worked out afresh because `slots` still belongs to the day of the
    // current render; the setters above show only in the next one. With every slot taken, the
    // calendar stays and a toast explains.
    if (timeSlotExists(timeSlotHours(tapped, startDate, slotMap), taken)) setSlotPhase(true);
    else showToastMessage(getTranslate('time_slot_toast'));
  };

  const done = () => {
    if (!slotPhase) {
      showToastMessage(getTranslate('selectDateTime'));
      return;
    }
    const label = chosen === undefined ? undefined : slots[chosen];
    // In the slot phase with nothing chosen, "done" leaves the sheet open without a message.
    if (label === undefined) return;
    // The label goes back as the slot map wrote it, not in the form `formatSlot` shows.
    close({ selectedDate: day, selectedHour: label, reload_service: reload });
  };

  // The calendar's end date is the map's start plus the allowed days: 10 May with 5 gives 15 May,
  // and a missing count gives the start date itself.
  return (
    <BottomSheetTemplate title={getTranslate('date_time')} actionKey="done" onAction={done} margin={0}>
      {slotPhase ? (
        <DateTimeWidget
          chosen={chosen}
          slots={slots}
          booked={booked}
          day={day}
          onBack={() => setSlotPhase(false)}
          onSelect={setChosen}
        />
      ) : (
        <Box sx={{ p: 1 }}>
          <BookingCalendar
            pageHeight={pageHeight}
            hideWeekDays={slotMap.hideWeekDays}
            selectedDate={day}
            startDate={slotMap.startDate}
            endDate={addDays(slotMap.startDate, slotMap.noOfDaysBookingAllowed ?? 0)}
            controller={controller}
            // The loader and the booked-slots request come after the tap's own frame.
            onDaySelected={(d) => afterNextPaint(() => void onDay(d))}
          />
        </Box>
      )}
    </BottomSheetTemplate>
  );
}

/** Opens the sheet 70 height units tall; the chosen day and slot, or nothing. */
export function openServiceDateTimeSheet(
  context: ScreenContext,
  props: ServiceDateTimeSheetProps,
): Promise<DateTimeResult | undefined> {
  return context.showModalBottomSheet<DateTimeResult>(
    <Box sx={{ height: hu(70) }}>
      <ServiceDateTimeSheet {...props} />
    </Box>,
    { fullHeight: true },
  );
}
