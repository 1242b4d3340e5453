import type { PromotionModel } from '../../../models/PromotionModel';
import type { Options, Prices, Questions, ServiceModel } from '../../../models/ServiceModel';
import type { UserModel } from '../../../models/UserModel';
import type { SelectedAnswers, UserServicePreferences } from '../../../utils/UserServicePreferences';
import { AppStrings } from '../../../models/AppStrings';
import {
  answerText,
  copyAddonFlags,
  firstEntry,
  isAnswered,
  isFirstQuestionAnswered,
  isServiceSelected,
  recordSwitch,
} from './answers';
import { attachmentBounds, uploadedStatus } from './attachments';
import { UploadLedger } from './attachmentUpload';
import { makeTotal, toAed } from './bookingPrice';
import { addressLabel } from '../../__shared/addressText';

/** What the answer sheet gives back. */
export interface AnswerChoice {
  section: string;
  option: Options;
}

export type CheckoutCheck =
  { kind: 'toast'; text: string } | { kind: 'toastKey'; key: string } | { kind: 'notes' } | { kind: 'ok' };

export const NO_IMAGES = 'Please upload  images to continue';
export const GROUP_COUNT_MISSING = 'Please enter the group test slots again.';

/** Where the booking form can reach the saved location id. */
export interface SavedLocationStore {
  setSavedLocationIdForService(id: string): Promise<unknown>;
}

/**
 * Seeds the draft when the booking page opens: the service's questions and price rows, and the
 * customer's default address for a draft that has none yet.
 */
export function setDataToUserSelectedPreference(
  service: ServiceModel,
  user: UserModel,
  draft: UserServicePreferences,
  store: SavedLocationStore,
): void {
  draft.service ??= service;
  draft.setServiceDetails();
  if (!draft.address) {
    const address = user.address;
    if (address) {
      draft.address = address;
      if ((service.name ?? '').toLowerCase() !== 'moving') draft.setUserServiceLocationDetails();
      setUserInitialSavedLocation(store, String(address.id));
    }
  } else {
    draft.setUserServiceLocationDetails();
    if (draft.isSource !== true) {
      draft.destinationLocationId = String(draft.address.id);
      draft.destinationLocationName = addressLabel(draft.address);
    }
  }
}

function setUserInitialSavedLocation(store: SavedLocationStore, addressId: string): void {
  // Not waited for: the booking goes on with the address whether or not it is remembered.
  store.setSavedLocationIdForService(addressId).catch(() => undefined);
}

/** The booking form's state: the customer's choices, the price and the attachments. */
export class BookingForm {
  questions: Questions[] = [];
  prices: Prices[] = [];
  images: File[] = [];
  notes = '';
  imageCount: number | undefined;
  uploadStatus = '';
  maxAttachments: number | undefined;
  minAttachments: number | undefined;
  uploading = false;
  uploadReferenceId: number | undefined;
  /** The reference whose images all reached the server. */
  uploadedReferenceId: number | undefined;
  /** Amounts in fils. */
  subtotal = 0;
  addonPrice = 0;
  totalPrice = 0;
  groupTotal = 0;
  minBid: string | undefined;
  maxBid: string | undefined;
  actualServicePrice: string | undefined;
  locationServiceId: string | undefined;
  selectedAnswers: SelectedAnswers = new Map();
  addressId = '';
  addressLabel = '';
  latitude: string | undefined;
  longitude: string | undefined;
  collectionFee = '0.0';
  dateTime = '';
  dateOfWork = '';
  timeOfWork = '';
  locationMessage = '';
  notesErrorText = '';
  groupCount: number | undefined;
  /** Set while the price does not match the answers (the last computation failed). */
  priceStale = false;

  constructor(
    public service: ServiceModel,
    readonly draft: UserServicePreferences,
    readonly user: UserModel,
    readonly promotion: PromotionModel | undefined,
    readonly rebooking: boolean | undefined,
    readonly rebookingId: string | undefined,
    readonly firstTime: boolean,
  ) {}

  get isGroupTest(): boolean {
    return this.service.isGroupTest === true;
  }

  get firstQuestionAnswered(): boolean {
    return isFirstQuestionAnswered(this.selectedAnswers);
  }

  /** Copies the draft into the form; true when the pre-checkout consent should be asked for. */
  setDataFromUserSelectedPreference(): boolean {
    const draft = this.draft;
    const service = draft.service ?? this.service;
    this.timeOfWork = draft.selectedHour;
    this.dateOfWork = draft.selectedDate;
    this.dateTime = draft.dateTime;
    this.questions = draft.questions;
    this.prices = draft.prices;
    this.selectedAnswers = draft.selectedAnswers ?? (new Map() as SelectedAnswers);
    draft.selectedAnswers = this.selectedAnswers;
    this.collectionFee = service.collectionFee ?? '0.0';
    this.maxAttachments = draft.attachmentRangeTo;
    this.minAttachments = draft.attachmentRangeFrom;
    this.images = draft.images.filter((i): i is File => i instanceof File);
    this.imageCount = this.images.length;
    this.uploadReferenceId = draft.uploadReferenceId;
    this.uploadedReferenceId = draftUploaded.get(draft);
    this.notes = draft.notes;
    if (service.isGroupTest === true) this.groupCount = draft.noOfTests;
    this.uploadStatus = draft.uploadStatus;
    if (service.changeLocation !== undefined) {
      this.locationMessage = service.changeLocation ? (service.message ?? '') : '';
    }
    this.addressId = draft.sourceLocationId;
    this.addressLabel = draft.sourceLocationName;
    this.latitude = draft.sourceLatitude;
    this.longitude = draft.sourceLongitude;

    draft.serviceId = String(service.id);
    draft.assignCompanyByAnswer = service.assignCompanyByAnswer ?? false;
    draft.passAnswerId = service.passAnswerId ?? false;
    draft.notesQuestion = service.notesQuestion ?? '';
    draft.notesErrorMessage = service.notesErrorMessage ?? '';

    return this.firstTime && this.isServiceSelected() && service.showPreCheckoutConsent === true;
  }

  isServiceSelected(): boolean {
    return isServiceSelected(this.selectedAnswers, this.service, this.service.id, AppStrings.locale);
  }

  showCheckoutButton(): boolean {
    return (
      this.locationMessage === '' &&
      this.draft.slotError === '' &&
      !this.uploading &&
      !this.priceStale &&
      this.firstQuestionAnswered
    );
  }

  /** Category 4 asks for neither address nor slot; category 5 only for the slot. */
  get asksForAddress(): boolean {
    const category = this.service.serviceCategoryId;
    return category !== 4 && category !== 5;
  }

  get asksForSlot(): boolean {
    return this.service.serviceCategoryId !== 4;
  }

  /** Whether a pick of this many images is within the bounds, so that it may be uploaded. */
  pickFits(count: number): boolean {
    if (this.minAttachments === undefined || count < this.minAttachments) return false;
    return this.maxAttachments === undefined || count <= this.maxAttachments;
  }

  /** The answer shown on a question's card; refreshes the attachment bounds as the card is built. */
  questionCardText(question: Questions): string {
    const entry = this.selectedAnswers.get(String(question.id));
    if (!isAnswered(entry)) return '';
    const text = answerText(entry.section, entry.option, this.isGroupTest, this.groupCount);
    question.subValue = text;
    copyAddonFlags(question, entry.option);
    if (this.service.isAttachmentRequired === true) this.recomputeAttachmentBounds();
    return text;
  }

  recomputeAttachmentBounds(): void {
    const entry = firstEntry(this.selectedAnswers);
    if (!isAnswered(entry)) return;
    const bounds = attachmentBounds(entry.option);
    this.minAttachments = bounds.min;
    this.maxAttachments = bounds.max;
    this.draft.attachmentRangeFrom = bounds.min;
    this.draft.attachmentRangeTo = bounds.max;
  }

  status(translate: (key: string) => string): string {
    return uploadedStatus(this.imageCount, this.minAttachments, this.maxAttachments, translate);
  }

  /** Records an answer from the answer sheet; true when the service must be reloaded for it. */
  applyAnswer(question: Questions, choice: AnswerChoice, translate: (key: string) => string): boolean {
    const service = this.service;
    const draft = this.draft;
    if (service.isAttachmentRequired === true) {
      this.maxAttachments = undefined;
      this.minAttachments = undefined;
      this.uploadStatus = '';
      this.uploading = false;
      draft.uploadStatus = '';
      draft.attachmentRangeFrom = undefined;
      draft.attachmentRangeTo = undefined;
      if (this.isGroupTest) {
        this.groupCount = undefined;
        draft.noOfTests = 0;
      }
    }
    this.groupCount = choice.option.noOfTests;
    copyAddonFlags(question, choice.option);
    question.subValue = answerText(choice.section, choice.option, this.isGroupTest, this.groupCount);
    const id = String(question.id);
    this.selectedAnswers.set(id, { section: choice.section, questionId: id, option: choice.option });
    draft.answerId = choice.option.answerId;
    const reload = service.assignCompanyByAnswer === true || service.passAnswerId === true;

    // The bounds follow the first question's answer; nothing to follow while it is unanswered.
    const first = firstEntry(this.selectedAnswers);
    if (isAnswered(first)) {
      const option = first.option;
      if (service.isAttachmentRequired !== true && this.isGroupTest) {
        this.groupCount = option.noOfTests;
        draft.noOfTests = option.noOfTests ?? 0;
        if (option.rangeTo !== undefined && option.rangeFrom !== undefined) {
          this.minAttachments = option.rangeFrom;
          this.maxAttachments = option.rangeTo;
          this.uploadStatus = this.minAttachments < 1 ? '' : this.status(translate);
          draft.attachmentRangeFrom = this.minAttachments;
          draft.attachmentRangeTo = this.maxAttachments;
        }
      } else if (service.isAttachmentRequired === true) {
        this.recomputeAttachmentBounds();
        this.uploadStatus = (this.minAttachments ?? 0) < 1 ? '' : this.status(translate);
        draft.uploadStatus = this.uploadStatus;
      }
    }
    this.computePrice();
    return reload;
  }

  applySwitch(question: Questions, value: boolean): void {
    recordSwitch(this.selectedAnswers, question, value, AppStrings.locale);
    this.computePrice();
  }

  /**
   * Works the price out again. A price that cannot be read keeps the last one, marked stale so
   * that no booking goes out with it; the error still reaches the caller.
   */
  computePrice(): boolean {
    this.priceStale = true;
    const result = makeTotal({
      selectedAnswers: this.selectedAnswers,
      prices: this.prices,
      collectionFee: this.collectionFee,
      serviceCategoryId: this.service.serviceCategoryId,
      isGroupTest: this.isGroupTest,
      groupCount: this.groupCount,
      promotion: this.promotion,
    });
    this.priceStale = false;
    if (!result) return false;
    this.subtotal = result.subtotal;
    this.addonPrice = result.addonPrice;
    this.totalPrice = result.totalPrice;
    if (result.groupTotal !== undefined) this.groupTotal = result.groupTotal;
    if (result.minBid !== undefined) this.minBid = result.minBid;
    if (result.maxBid !== undefined) this.maxBid = result.maxBid;
    if (result.actualServicePrice !== undefined) this.actualServicePrice = result.actualServicePrice;
    if (result.locationServiceId !== undefined) this.locationServiceId = result.locationServiceId;
    return true;
  }

  /** Keeps the picked images in the form and the draft. */
  setImages(images: File[], translate: (key: string) => string): void {
    this.images = images;
    this.imageCount = images.length;
    this.uploadStatus = this.status(translate);
    this.draft.images = images;
    this.draft.uploadStatus = this.uploadStatus;
  }

  /**
   * The reference of the earlier upload, when every image the server took under it is still picked: the
   * upload goes on under it, and what was taken is not sent again.
   */
  get resumableReference(): number | undefined {
    const ledger = this.uploadLedger;
    return ledger?.holdsAllTaken(this.images) === true ? ledger.referenceId : undefined;
  }

  /** What the server took under the current reference. */
  get uploadLedger(): UploadLedger | undefined {
    const ledger = draftLedgers.get(this.draft);
    return ledger?.referenceId === this.uploadReferenceId ? ledger : undefined;
  }

  startUpload(referenceId: number): void {
    if (draftLedgers.get(this.draft)?.referenceId !== referenceId)
      draftLedgers.set(this.draft, new UploadLedger(referenceId));
    this.uploadReferenceId = referenceId;
    this.draft.uploadReferenceId = referenceId;
    this.uploadedReferenceId = undefined;
    draftUploaded.delete(this.draft);
    this.uploading = true;
  }

  finishUpload(referenceId: number, succeeded: boolean, failureText: string): void {
    this.uploading = false;
    if (succeeded && referenceId === this.uploadReferenceId) {
      this.uploadedReferenceId = referenceId;
      draftUploaded.set(this.draft, referenceId);
    } else if (!succeeded) {
      this.uploadStatus = failureText;
      this.draft.uploadStatus = failureText;
    }
  }

  setNotes(text: string): void {
    this.notes = text;
    this.draft.notes = text;
  }

  /** The first reason the booking cannot go on, or ok. */
  checkoutCheck(): CheckoutCheck {
    const service = this.service;
    if (this.isServiceSelected()) return { kind: 'toastKey', key: 'selectServiceToCont' };
    if (this.priceStale) return { kind: 'toastKey', key: 'priceUnavailable' };
    if (service.isAttachmentRequired === true) {
      const count = this.imageCount ?? 0;
      if (count === 0) return { kind: 'toast', text: NO_IMAGES };
      if (this.isGroupTest && !this.groupCount) return { kind: 'toast', text: GROUP_COUNT_MISSING };
      if (this.minAttachments !== undefined && count < this.minAttachments) {
        return { kind: 'toast', text: `Please upload at least ${this.minAttachments} images to continue` };
      }
      if (this.maxAttachments !== undefined && count > this.maxAttachments) {
        return {
          kind: 'toast',
          text: `Please upload images between ${this.minAttachments ?? ''} - ${this.maxAttachments} to continue`,
        };
      }
      // Images picked but not all on the server: the booking would name documents it never got.
      if (this.uploadReferenceId === undefined || this.uploadedReferenceId !== this.uploadReferenceId) {
        return { kind: 'toastKey', key: 'uploadIncomplete' };
      }
    }
    // Without the count a group test would be booked at AED 0.
    if (this.isGroupTest && !this.groupCount) return { kind: 'toast', text: GROUP_COUNT_MISSING };
    if (this.asksForAddress && this.addressId === '') return { kind: 'toastKey', key: 'addressEmpty' };
    if (service.allowNotes === true && service.isNotesMandatory === true && this.notes === '') {
      this.notesErrorText = this.draft.notesErrorMessage;
      return { kind: 'notes' };
    }
    if (this.asksForSlot && this.dateTime === '') return { kind: 'toastKey', key: 'datTimeEmpty' };
    return { kind: 'ok' };
  }

  /** The checkout parameter map of this booking. */
  checkoutParams(): Record<string, unknown> {
    const service = this.service;
    const group = this.isGroupTest;
    const params: Record<string, unknown> = {
      addressId: this.addressId,
      address: this.addressLabel,
      lat: this.latitude ?? null,
      long: this.longitude ?? null,
      addonPrice: toAed(this.addonPrice),
      totalPrice: toAed(this.totalPrice),
      vat: service.vat ?? null,
      minBid: this.minBid ?? null,
      maxBid: this.maxBid ?? null,
      actual_service_price: this.actualServicePrice ?? null,
      dateTime: this.dateTime,
      userRewardPercentage: service.userRewardPercentage ?? null,
      userId: this.user.id ?? null,
    };
    if (service.isAttachmentRequired === true) params['upload_reference_id'] = this.uploadReferenceId ?? null;
    if (service.allowNotes === true) params['notes'] = this.notes;
    params['cashPayment'] = service.allowCashPayment ?? null;
    const withCount = group && !!this.groupCount;
    if (withCount) params['group_test_count'] = this.groupCount;
    params['userPrice'] = toAed(withCount ? this.groupTotal : this.subtotal);
    params['isGroupTest'] = group;
    if (this.promotion) params['promotion_id'] = this.promotion.id ?? null;
    params['selectedOptionList'] = [
      {
        selectedOption: this.selectedAnswers,
        serviceId: service.id ?? null,
        locationServiceId: this.locationServiceId ?? null,
        price: toAed(this.subtotal),
        dateOfWork: this.dateOfWork,
        timeOfWork: this.timeOfWork,
      },
    ];
    params['rebooking'] = this.rebooking ?? false;
    if (this.rebooking === true) params['rebookingId'] = this.rebookingId ?? null;
    return params;
  }

  analyticsParams(environment: string | undefined, selectedOptionText: string): Record<string, unknown> {
    const service = this.service;
    return {
      Environment: environment ?? null,
      userId: this.user.id ?? null,
      EventType: 'ActionTriggeredOnProceedButtonInServiceBookingPage',
      serviceName: service.name ?? null,
      serviceId: service.id ?? null,
      serviceCatageoryName: service.serviceCategoryName ?? null,
      serviceCatageoryID: service.serviceCategoryId ?? null,
      selectedOption: selectedOptionText,
      addressId: this.addressId,
      address: this.addressLabel,
      userPrice: toAed(this.subtotal),
      groupTestPrice: toAed(this.groupTotal),
      addonPrice: toAed(this.addonPrice),
      totalPrice: toAed(this.totalPrice),
      actual_service_price: this.actualServicePrice ?? null,
      userRewardPercentage: service.userRewardPercentage ?? null,
      dateTime: this.dateTime,
      noOfImagesUploaded: this.imageCount ?? 0,
    };
  }
}

// Which upload reference of a draft finished, and what its server took, so that a form rebuilt after a
// reload knows it.
const draftUploaded = new WeakMap<UserServicePreferences, number>();
const draftLedgers = new WeakMap<UserServicePreferences, UploadLedger>();
