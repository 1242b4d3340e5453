/*
 * Runs the booking screen around one mutable BookingForm, made once per mount; handlers change the
 * form and then force a redraw, since React does not see those changes. Cards open sheets or
 * dialogs whose answers go into the form or the draft. An answer that needs the service loaded
 * again leaves through onReload with the draft, while the others redraw in place. Attachments go
 * from permission to pick to an upload drawn inside their card. Checkout checks the form, then
 * books offline or hands the parameters to the checkout page.
 */
import Edit from '@mui/icons-material/Edit';
import Box from '@mui/material/Box';
import { startTransition, useEffect, useRef, useState } from 'react';
import { nextPaint } from '../../../toolkit/frames';
import type { PromotionModel } from '../../../models/PromotionModel';
import { jsonText } from '../../../models/json';
import type { AddressModel } from '../../../models/AddressModel';
import type { Questions, ServiceModel } from '../../../models/ServiceModel';
import type { UserModel } from '../../../models/UserModel';
import type { UserServicePreferences } from '../../../utils/UserServicePreferences';
import { useScreenContext, type ScreenContext } from '../../../toolkit/ScreenContext';
import { useDialogClose, useOverlayTitleId } from '../../../toolkit/navigatorHooks';
import { getTranslate, useAppLocalization } from '../../../utils/AppLocalization';
import { AppIcon, nuvaAppGlyph, ServiceIcon } from '../../../utils/icons/ServiceIcon';
import { getServiceSlotMap } from '../../../utils/timeSlots';
import { AppAlertDialog } from '../../__shared/AppAlertDialog';
import { showAppDialog } from '../../../toolkit/appOverlays';
import { AddressSheet2 } from '../../__shared/bottom_sheet/AddressSheet2';
import type { DateTimeResult } from '../../__shared/bottom_sheet/dateTimeSlots';
import { ServiceDateTimeSheet } from '../../__shared/bottom_sheet/ServiceDateTimeSheet';
import { WorkSheet2, type WorkSheetResult } from '../../__shared/bottom_sheet/WorkSheet2';
import { CustomButton } from '../../__shared/CustomButton';
import { HtmlText } from '../../__shared/HtmlText';
import { showToastMessage, UNEXPECTED_ERROR } from '../../../toolkit/showToastMessage';
import { hu, SharedColors } from '../../__shared/style';
import { MaterialTemplate } from '../../__shared/templates/MaterialTemplate';
import { TextEditingController } from '../../__shared/TextEditingController';
import { bookingServiceId } from '../func/answers';
import {
  newUploadReferenceId,
  requestPerms,
  uploadedStatus,
  type PermissionOutcome,
} from '../func/attachments';
import { bookOffline, useBookingDeps, type OfflineOutcome } from '../func/bookingDeps';
import { BookingForm, setDataToUserSelectedPreference } from '../func/BookingForm';
import { AdditionalCommentTextField } from './AdditionalCommentTextField';
import { AttachmentPickerSheet } from './AttachmentPickerSheet';
import { CheckoutButton } from './CheckoutButton';
import { LinearPercentageProgressBar } from './LinearPercentageProgressBar';
import { SelectionCardWidget } from './SelectionCardWidget';
import { ServiceBookingTotalPrice } from './ServiceBookingTotalPrice';
import { shownAddressLabel } from '../../__shared/addressText';

export interface ServiceBookingProps {
  /**
   * Read once, when the form is made; a different service needs a new mount to take effect.
   */
  service: ServiceModel;
  rebooking?: boolean;
  rebookingId?: string;
  user: UserModel;
  promotion?: PromotionModel;
  /**
   * Changed in place by the location and slot handlers, and handed back as the same object on a
   * reload.
   */
  draft: UserServicePreferences;
  firstTime: boolean;
  /** Sends the draft back for the service to be loaded again. */
  onReload: (draft: UserServicePreferences) => void;
  /** Leaves for the service's detail page (the back arrow's way). */
  onLeave: () => void;
}

/**
 * A one-argument translator, in the shape that the form and the upload status text take as a
 * parameter.
 */
const tr = (key: string): string => getTranslate(key);

/**
 * Edits a copy of the notes and answers with the text on submit; until then the form is untouched.
 */
function NotesDialog({ notes }: { notes: string }) {
  const close = useDialogClose<string>();
  // Made in a lazy initialiser so a redraw keeps the same controller and the text typed so far.
  const [controller] = useState(() => new TextEditingController(notes));
  return (
    <MaterialTemplate sx={{ p: 2, width: 'min(92vw, 480px)' }}>
      <AdditionalCommentTextField controller={controller} />
      <Box sx={{ height: hu(4) }} />
      <Box sx={{ display: 'flex', justifyContent: 'flex-end' }}>
        <Box sx={{ width: '40%' }}>
          <CustomButton
            height={5}
            backgroundColor={SharedColors.primary}
            text={tr('submit')}
            textColor="#FFFFFF"
            radius={0.5}
            onTap={() => close(controller.text)}
          />
        </Box>
      </Box>
    </MaterialTemplate>
  );
}

/**
 * Answers true for continue and false for cancel. The service's HTML is the whole content, and a
 * service without any gives an empty text above the buttons.
 */
function ConsentDialog({ body }: { body: string | undefined }) {
  const close = useDialogClose<boolean>();
  // The dialog has no separate heading, so the body text carries the title id.
  const titleId = useOverlayTitleId();
  return (
    <MaterialTemplate
      sx={{ p: 2, width: 'min(92vw, 480px)', maxHeight: '80vh', display: 'flex', flexDirection: 'column' }}
    >
      <Box sx={{ overflowY: 'auto', flex: 1 }}>
        <HtmlText id={titleId} html={body ?? ''} sx={{ color: SharedColors.black54, fontSize: 14 }} />
        <Box sx={{ height: hu(1) }} />
      </Box>
      <Box sx={{ display: 'flex', gap: 1, justifyContent: 'flex-end' }}>
        <CustomButton
          height={5}
          backgroundColor="#FFFFFF"
          borderColor={SharedColors.primary}
          text={tr('cancel')}
          textColor={SharedColors.primary}
          radius={0.5}
          onTap={() => close(false)}
        />
        <CustomButton
          height={5}
          backgroundColor={SharedColors.primary}
          text={tr('continue')}
          textColor="#FFFFFF"
          radius={0.5}
          onTap={() => close(true)}
        />
      </Box>
    </MaterialTemplate>
  );
}

/** The pre-checkout consent; true when the customer goes on. */
export function showPreCheckoutConsent(
  context: ScreenContext,
  _address: AddressModel | undefined,
  _promotion: PromotionModel | undefined,
  service: ServiceModel,
): Promise<boolean | undefined> {
  // Not dismissible, so the customer has to pick one of the two buttons; the text comes from the
  // service alone.
  return context.showDialog<boolean>(<ConsentDialog body={service.preCheckoutConsentBody} />, {
    dismissible: false,
    bare: true,
  });
}

/**
 * Offers the way to the settings page after a denied permission; cancel closes the dialog and does
 * nothing more.
 */
export function showDeniedPermissionDialog(
  context: ScreenContext,
  textKey: string,
  openSettings: () => void,
): Promise<unknown> {
  // A component of its own because the close hook has to run inside the dialog it closes.
  function Body() {
    const close = useDialogClose();
    return (
      <AppAlertDialog
        title={tr('dialogHeaders')}
        content={tr(textKey)}
        onCancel={() => close()}
        onOk={() => {
          // Closed first, so the dialog is not still waiting when the customer comes back from the
          // settings.
          close();
          openSettings();
        }}
      />
    );
  }
  return context.showDialog(<Body />, { bare: true });
}

/**
 * Gives a sheet's content a fixed height in hu units, so lists inside have a bound to scroll
 * within.
 */
function sheetBox(content: React.ReactNode, height: number) {
  return <Box sx={{ height: hu(height) }}>{content}</Box>;
}

/** The booking form: one card per question, the location, slot, attachment and notes cards, the price. */
export function ServiceBooking(props: ServiceBookingProps) {
  useAppLocalization();
  const deps = useBookingDeps();
  const context = useScreenContext();
  // The number itself is not read; changing it is what redraws the screen from the mutable form.
  const [, setTick] = useState(0);
  const rebuild = () => setTick((t) => t + 1);
  // A sheet is closed by a tap: the page drawn again with its answer comes after the frame that answers it.
  const rebuildAfterSheet = () => startTransition(rebuild);
  // A ref, not state, so a second tap sees it at once without waiting for a redraw.
  const busy = useRef(false);
  // The lazy initialiser keeps one form for the life of the mount. An error while filling it is
  // stored, not thrown, so the screen can still draw and the effect can report it.
  const [start] = useState(() => {
    const form = new BookingForm(
      props.service,
      props.draft,
      props.user,
      props.promotion,
      props.rebooking,
      props.rebookingId,
      props.firstTime,
    );
    // Set by the last step of the fill, so an error in either step leaves it false.
    let consent = false;
    let failure: unknown;
    try {
      setDataToUserSelectedPreference(props.service, props.user, props.draft, deps.prefs);
      consent = form.setDataFromUserSelectedPreference();
    } catch (error) {
      failure = error;
    }
    return { form, consent, failure };
  });
  const form = start.form;

  useEffect(() => {
    deps.logCurrentScreen('ServiceBooking');
    // After a failed fill the start sequence ends here: no consent dialog, no slot check and no
    // price.
    if (start.failure !== undefined) {
      showToastMessage(UNEXPECTED_ERROR);
      return;
    }
    // Cleared on unmount, so late answers neither redraw nor leave a screen that is already gone.
    let live = true;
    if (start.consent) {
      // Put off to a later task and guarded by live, so a mount undone straight away opens no
      // dialog.
      setTimeout(() => {
        if (!live) return;
        void showPreCheckoutConsent(context, props.draft.address, props.promotion, form.service).then(
          (goOn) => {
            // Anything but true counts as a refusal, including a dialog that closes without an
            // answer.
            if (goOn !== true && live) props.onLeave();
          },
        );
      }, 0);
    }
    // The result is dropped and a failure ignored; the redraw shows whatever the draft then holds,
    // such as the slotError on the date card.
    void deps
      .checkSlot(props.draft)
      .catch(() => '')
      .then(() => {
        if (live) rebuild();
      });
    // A form restored with its first answer gets its price now, as no tap on that question may
    // follow.
    if (form.firstQuestionAnswered) {
      try {
        form.computePrice();
      } catch {
        showToastMessage(UNEXPECTED_ERROR);
      }
      // Needed because the price is worked out after the first drawing; it also runs when the
      // calculation failed.
      rebuild();
    }
    return () => {
      live = false;
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the start sequence runs once per form; a reload makes a new form
  }, []);

  // Opens the answer sheet for a question and lets the form decide what the answer changes.
  const onQuestionTap = async (question: Questions) => {
    // These are answered by the switch in the card, so a tap on the card itself opens nothing.
    if (question.questionType === 'checkbox') return;
    const result = await context.showModalBottomSheet<WorkSheetResult>(
      sheetBox(
        <WorkSheet2 title={question.value ?? ''} answers={question.answers ?? []} service={form.service} />,
        48,
      ),
      { fullHeight: true },
    );
    // Closed without an answer: the earlier one stands.
    if (!result) return;
    // Stays false when applyAnswer throws, so a failed answer gives the message and a redraw in
    // place, not a reload.
    let reload = false;
    try {
      reload = form.applyAnswer(question, result, tr);
    } catch {
      showToastMessage(UNEXPECTED_ERROR);
    }
    // One or the other: a reload hands the draft to the parent, so no redraw is asked for here.
    if (reload) props.onReload(props.draft);
    else rebuildAfterSheet();
  };

  const onSwitch = (question: Questions, value: boolean) => {
    try {
      form.applySwitch(question, value);
    } catch {
      showToastMessage(UNEXPECTED_ERROR);
    }
    // Runs after a failure too, which puts the switch back to the value the question really holds.
    rebuild();
  };

  // An address chosen here leads to a reload even when it is the same one as before.
  const onLocationClick = async () => {
    // A failed read opens the sheet without a saved address instead of blocking it.
    const saved = await deps.prefs.getSavedLocationIdForService().catch(() => undefined);
    const address = await context.showModalBottomSheet<AddressModel | null>(
      sheetBox(<AddressSheet2 savedLocationId={saved} />, 45),
      { fullHeight: true },
    );
    if (!address) return;
    // The reload (the page's loading cards) is drawn after the frame that answers the tap on the address.
    await nextPaint();
    // Saving the id is a convenience for the next visit; its failure must not hold up this
    // booking.
    await deps.prefs.setSavedLocationIdForService(String(address.id)).catch(() => undefined);
    // The answers and the address go into the draft before the reload, because the draft is what
    // the parent gets back; what stays in this form alone is lost with it.
    props.draft.paramsFromLocation({
      id: undefined,
      isSource: true,
      service_id: String(bookingServiceId(form.service)),
      selectedAnswers: form.selectedAnswers,
      address,
      service: form.service,
    });
    props.onReload(props.draft);
  };

  // The chosen slot goes to the draft first, and from there either into a reload or into the
  // current form.
  const onDateTimeClick = async () => {
    let slotMap;
    try {
      // Worked out before the sheet opens, so unreadable hours end in a message and not in an
      // empty sheet.
      slotMap = getServiceSlotMap(form.service);
    } catch {
      // Service hours the app cannot read: no slot can be offered.
      showToastMessage(UNEXPECTED_ERROR);
      return;
    }
    const draft = props.draft;
    const result = await context.showModalBottomSheet<DateTimeResult>(
      sheetBox(
        <ServiceDateTimeSheet
          slotMap={slotMap}
          serviceId={String(form.service.id)}
          assignCompanyByAnswer={form.service.assignCompanyByAnswer ?? false}
          answerId={draft.answerId === undefined ? undefined : String(draft.answerId)}
        />,
        70,
      ),
      { fullHeight: true },
    );
    if (!result) return;
    // Must run before both branches below: the reload sends this draft, and the other way copies
    // the date and hour out of it.
    draft.setUserSelectedDateAndTime(result.selectedHour, result.selectedDate);
    // The chosen slot calls for the service to be loaded again, so answers and service go into the
    // draft and the in-place update is skipped.
    if (result.reload_service) {
      draft.paramsFromDateAndTime({
        isSource: true,
        service_id: String(bookingServiceId(form.service)),
        selectedAnswers: form.selectedAnswers,
        service: form.service,
      });
      props.onReload(draft);
      return;
    }
    // The new slot replaces the one complained about, so the card's error line goes away.
    draft.slotError = '';
    // The card and the form read their own copies, so the three values are carried over together
    // to stay in step.
    form.dateTime = draft.dateTime;
    form.dateOfWork = draft.selectedDate;
    form.timeOfWork = draft.selectedHour;
    rebuildAfterSheet();
  };

  const showAdditionalCommentsDialog = async () => {
    const text = await context.showDialog<string>(<NotesDialog notes={form.notes} />, { bare: true });
    // Closing the dialog gives no string and an empty submit gives ''; in both cases the earlier
    // notes stay.
    if (typeof text === 'string' && text !== '') {
      form.setNotes(text);
      rebuild();
    }
  };

  // Shared by the sheet and the direct pick, so both refuse too many images with the same words.
  const overLimit = (count: number) => uploadedStatus(count, form.minAttachments, form.maxAttachments, tr);

  // Gets the new set of images, checks it against the limit, stores it and starts the upload when
  // the count fits.
  const getPhotos = async () => {
    const max = form.maxAttachments ?? 0;
    let picked: File[] | undefined;
    try {
      // Earlier images are offered chosen first; the device pickers cannot start from them.
      picked =
        form.images.length > 0
          ? await context.showModalBottomSheet<File[]>(
              sheetBox(
                <AttachmentPickerSheet
                  earlier={form.images}
                  max={max}
                  picker={deps.picker}
                  overLimit={overLimit}
                />,
                45,
              ),
              { fullHeight: true },
            )
          : await deps.picker.pickMany(max);
    } catch {
      // A failed pick is treated like a cancelled one.
      picked = undefined;
    }
    // An empty array is still an answer, as when the images were all unticked in the sheet, and
    // goes on to replace the earlier pick.
    if (!picked) return;
    if (form.maxAttachments !== undefined && picked.length > form.maxAttachments) {
      // Refused before anything is sent: the booking may hold no more documents than this.
      showToastMessage(overLimit(picked.length));
      // The form still holds the earlier images, as nothing has been stored yet.
      return;
    }
    // Stored before the upload starts, since the progress bar sends form.images. The images are
    // kept even when their count does not fit and nothing is sent.
    form.setImages(picked, tr);
    // A resumable reference is used again where there is one, so the upload goes on under it;
    // otherwise the set gets a new one.
    if (form.pickFits(picked.length)) form.startUpload(form.resumableReference ?? newUploadReferenceId());
    rebuild();
  };

  // Comes after the attachment dialog is accepted, and also serves to start over while an upload
  // is running.
  const onUploadImages = async () => {
    // Clearing the flag and redrawing takes the progress bar off the screen; its cleanup then
    // keeps the old run from reporting an end to the form.
    if (form.uploading) {
      form.uploading = false;
      rebuild();
    }
    let outcome: PermissionOutcome;
    try {
      outcome = await requestPerms(deps.picker);
    } catch {
      return showToastMessage(UNEXPECTED_ERROR);
    }
    // A pick outcome goes on to the images and a settings outcome to the dialog; any other kind
    // ends here without a message.
    if (outcome.kind === 'pick') await getPhotos();
    else if (outcome.kind === 'settings')
      // Where no settings page can be opened, the dialog's text has told the customer where to go.
      void showDeniedPermissionDialog(context, outcome.textKey, () => {
        deps.picker.openAppSettings().catch(() => undefined);
      });
  };

  // Explains what to upload first; permissions are asked for after OK.
  const onAttachmentTap = () => {
    function Body() {
      const close = useDialogClose();
      return (
        <AppAlertDialog
          title={tr('uploadImages')}
          content={form.service.attachmentBody ?? tr('uploadEmiratesDialog')}
          onCancel={() => close()}
          onOk={() => {
            // Closed before the picker is asked for, so the dialog does not lie over what opens
            // next.
            close();
            void onUploadImages();
          }}
        />
      );
    }
    void context.showDialog(<Body />, { bare: true });
  };

  // Checks, logs, then books or moves on, with one run at a time.
  const onCheckoutClick = async () => {
    if (busy.current) return;
    // Set before the first await, as a second tap could otherwise start another booking while this
    // one waits.
    busy.current = true;
    try {
      // Comes before the parameters are built and the event is logged, so a refused form does
      // neither.
      const check = form.checkoutCheck();
      if (check.kind === 'toast') return showToastMessage(check.text);
      if (check.kind === 'toastKey') return showToastMessage(tr(check.key));
      // The message belongs in the notes card, which shows notesErrorText while the notes are
      // empty, so a redraw is enough.
      if (check.kind === 'notes') return rebuild();
      const params = form.checkoutParams();
      // Used for the analytics event alone, so a failed read leaves it undefined and checkout goes
      // on.
      const environment = await deps.prefs.getEnvironment().catch(() => undefined);
      deps.logBookingProceed(form.analyticsParams(environment, jsonText(form.selectedAnswers)));
      if (form.service.isOfflinePayment === true) {
        // An offline booking goes out at price 0 from here and does not visit the checkout page.
        params['userPrice'] = 0;
        params['payment_type'] = 'offline';
        const loader = showAppDialog(context);
        let outcome: OfflineOutcome;
        try {
          outcome = await bookOffline(deps, params, form.service.id);
        } finally {
          // In a finally, so an error in the booking cannot leave the loader covering the screen.
          loader.close();
        }
        // A refusal shows the text that came with it; any other outcome that is not booked says
        // the booking is unconfirmed, since it may or may not have gone through.
        if (outcome.kind === 'booked') void context.navigator.pushNamed('orderConfirmed');
        else showToastMessage(outcome.kind === 'refused' ? outcome.message : tr('bookingUnconfirmed'));
        return;
      }
      void context.navigator.pushNamed('checkoutPage', { params, promotion: props.promotion ?? null });
    } finally {
      // Also reached by the early returns. Navigation is not awaited, so the button works again
      // once the page has been pushed.
      busy.current = false;
    }
  };

  const service = form.service;
  // Category 4 hides both the location and the slot card; category 5 hides the location card and
  // keeps the slot.
  const category = service.serviceCategoryId;
  // The attachment and notes cards wait for the first answer.
  const answered = form.firstQuestionAnswered;
  const editIcon = <Edit />;

  // The subtotal is kept in hundredths: 19000 is passed on as 190. Below zero, neither price nor
  // button is drawn; an offline service has no price block but can still have the button. The
  // service fee count is half the attachment limit, so a limit of 4 gives 2.
  return (
    <Box data-testid="ServiceBooking" sx={{ px: 2, pb: 2 }}>
      {form.questions.map((question) => {
        // An empty text means no answer yet and keeps the switch off whatever checkboxValue says.
        const text = form.questionCardText(question);
        return (
          <SelectionCardWidget
            key={question.id}
            title={question.value ?? ''}
            subtitle={text}
            icon={<AppIcon icon={ServiceIcon.getMyIcon(question.icon)} />}
            errorText=""
            type={question.questionType ?? 'select'}
            switchValue={text === '' ? false : question.checkboxValue === true}
            onTap={() => void onQuestionTap(question)}
            onSwitch={(v) => onSwitch(question, v)}
          />
        );
      })}
      {category !== 4 && category !== 5 && (
        <SelectionCardWidget
          title={tr('location')}
          subtitle={shownAddressLabel(form.addressLabel)}
          icon={<AppIcon icon={nuvaAppGlyph(0xe822)} />}
          errorText={form.locationMessage}
          type="select"
          onTap={() => void onLocationClick()}
        />
      )}
      {category !== 4 && (
        <SelectionCardWidget
          title={tr('date_time')}
          subtitle={form.dateTime}
          icon={<AppIcon icon={nuvaAppGlyph(0xe823)} />}
          errorText={props.draft.slotError}
          type="select"
          onTap={() => void onDateTimeClick()}
        />
      )}
      {service.isAttachmentRequired === true && answered && (
        <SelectionCardWidget
          title={service.attachmentTitle ?? tr('uploadEmiratesId')}
          subtitle={form.uploading ? '' : form.uploadStatus}
          icon={<AppIcon icon={{ kind: 'glyph', fontFamily: 'EmiratesId', codePoint: 0xe800 }} />}
          errorText=""
          type="select"
          onTap={onAttachmentTap}
        >
          {form.uploading && form.uploadLedger !== undefined && (
            <LinearPercentageProgressBar
              images={form.images}
              ledger={form.uploadLedger}
              deps={deps.upload}
              onComplete={(ok) => {
                // Tells the form how the run ended, with the text for a failure; the redraw then
                // swaps the bar for the upload status.
                form.finishUpload(form.uploadReferenceId ?? 0, ok, tr('uploadFailed'));
                rebuild();
              }}
            />
          )}
        </SelectionCardWidget>
      )}
      {service.allowNotes === true && answered && (
        <SelectionCardWidget
          title={props.draft.notesQuestion}
          subtitle={form.notes}
          icon={editIcon}
          errorText={form.notes !== '' ? '' : form.notesErrorText}
          type="select"
          onTap={() => void showAdditionalCommentsDialog()}
        />
      )}
      {form.subtotal >= 0 && (
        <Box sx={{ mt: 1 }}>
          {service.isOfflinePayment !== true && (
            <ServiceBookingTotalPrice
              total={form.subtotal / 100}
              collectionFee={form.collectionFee}
              serviceFeeCount={form.maxAttachments === undefined ? undefined : form.maxAttachments / 2}
              perTestFee={service.additionalCollectionFeePerTest}
              isGroupTest={form.isGroupTest}
              groupCount={form.groupCount}
            />
          )}
          {form.showCheckoutButton() && (
            <CheckoutButton
              label={tr(service.isOfflinePayment === true ? 'scheduleBooking' : 'proceed')}
              onTap={() => void onCheckoutClick()}
            />
          )}
          <Box sx={{ height: hu(4) }} />
        </Box>
      )}
    </Box>
  );
}
