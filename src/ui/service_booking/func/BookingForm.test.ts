/*
 * Pins down which refusal the booking form gives at checkout and which amounts it passes on. Each
 * case starts from a form that is ready to book and breaks one or two things through the service
 * JSON or a callback, then compares the result of the check. Since the check stops at its first
 * failure, the cases also fix the order of the rules.
 */
import { ServiceModel } from '../../../models/ServiceModel';
import { UserModel } from '../../../models/UserModel';
import { UserServicePreferences } from '../../../utils/UserServicePreferences';
import { BookingForm, GROUP_COUNT_MISSING, NO_IMAGES } from './BookingForm';

/**
 * Builds a form with question 1 answered, an address and a slot. Keys in `over` replace those of
 * the service JSON; `set` runs last, so it can undo any of these defaults.
 */
function form(over: Record<string, unknown>, set: (f: BookingForm) => void = () => {}) {
  const service = ServiceModel.fromJson({
    id: 3,
    questions: [
      { id: 1, answers: [{ section: 'A', options: [{ answer_id: 5, value: 'x', no_of_tests: 2 }] }] },
    ],
    notes_error_message: 'Tell us more',
    ...over,
  });
  const draft = new UserServicePreferences();
  draft.service = service;
  draft.setServiceDetails();
  const f = new BookingForm(
    service,
    draft,
    UserModel.fromJson({ id: 7 }),
    undefined,
    false,
    undefined,
    false,
  );
  // Has to precede the assignments below: it copies answers, address and slot from the draft and
  // would overwrite them.
  f.setDataFromUserSelectedPreference();
  const option = service.questions?.[0]?.answers?.[0]?.options?.[0];
  f.selectedAnswers.set('1', { section: 'A', questionId: '1', option });
  f.addressId = '3';
  f.dateTime = 'May 2, 9:00 AM  -  10:00 AM';
  set(f);
  return f;
}

const images = (n: number) => Array.from({ length: n }, (_, i) => new File(['x'], `${i}.jpg`));

describe('BookingForm.checkoutCheck', () => {
  it.each([
    {
      name: 'unanswered',
      // An entry without an option counts as unanswered, and isServiceSelected returns true for
      // it.
      f: () => form({}, (f) => f.selectedAnswers.set('1', {})),
      out: { kind: 'toastKey', key: 'selectServiceToCont' },
    },
    {
      name: 'no images',
      f: () => form({ is_attachment_required: true }),
      out: { kind: 'toast', text: NO_IMAGES },
    },
    {
      name: 'group test without its count',
      // Two images get past the check for none, and the missing count is reported before any
      // bounds are looked at. `String` stands in for the translator and returns the key itself.
      f: () =>
        form({ is_attachment_required: true, is_group_test: true }, (f) => f.setImages(images(2), String)),
      out: { kind: 'toast', text: GROUP_COUNT_MISSING },
    },
    {
      name: 'too few images',
      f: () =>
        form({ is_attachment_required: true }, (f) => {
          // Takes the bounds from the selected option, here 2 to 4. Without this call they could
          // be unset, and an unset bound is skipped.
          f.recomputeAttachmentBounds();
          f.setImages(images(1), String);
        }),
      out: { kind: 'toast', text: 'Please upload at least 2 images to continue' },
    },
    {
      name: 'too many images',
      f: () =>
        form({ is_attachment_required: true }, (f) => {
          f.recomputeAttachmentBounds();
          f.setImages(images(5), String);
        }),
      out: { kind: 'toast', text: 'Please upload images between 2 - 4 to continue' },
    },
    {
      name: 'images picked but not all uploaded',
      f: () =>
        form({ is_attachment_required: true }, (f) => {
          f.recomputeAttachmentBounds();
          f.setImages(images(2), String);
          // Two images are within bounds, but a failed finish leaves uploadedReferenceId undefined
          // while uploadReferenceId is 123456, so the two differ.
          f.startUpload(123456);
          f.finishUpload(123456, false, 'failed');
        }),
      out: { kind: 'toastKey', key: 'uploadIncomplete' },
    },
    {
      name: 'group test without attachments and without its count',
      // The attachment block is skipped here, so this reaches the second count check further down.
      f: () => form({ is_group_test: true }),
      out: { kind: 'toast', text: GROUP_COUNT_MISSING },
    },
    {
      name: 'a price that could not be worked out',
      f: () => form({}, (f) => (f.priceStale = true)),
      out: { kind: 'toastKey', key: 'priceUnavailable' },
    },
    {
      name: 'category 4 without address or slot',
      f: () =>
        form({ service_category_id: 4 }, (f) => {
          f.addressId = '';
          f.dateTime = '';
        }),
      out: { kind: 'ok' },
    },
    {
      name: 'category 5 without an address',
      f: () => form({ service_category_id: 5 }, (f) => (f.addressId = '')),
      out: { kind: 'ok' },
    },
    {
      name: 'category 5 without a slot',
      f: () => form({ service_category_id: 5 }, (f) => (f.dateTime = '')),
      out: { kind: 'toastKey', key: 'datTimeEmpty' },
    },
    {
      name: 'no address',
      f: () => form({}, (f) => (f.addressId = '')),
      out: { kind: 'toastKey', key: 'addressEmpty' },
    },
    {
      name: 'mandatory notes',
      // The slot is filled in, but notes are checked before it anyway; the address comes earlier
      // still.
      f: () => form({ allow_notes: true, is_notes_mandatory: true }),
      out: { kind: 'notes' },
    },
    {
      name: 'no slot',
      f: () => form({}, (f) => (f.dateTime = '')),
      out: { kind: 'toastKey', key: 'datTimeEmpty' },
    },
    {
      name: 'uploaded in full',
      f: () =>
        form({ is_attachment_required: true }, (f) => {
          f.recomputeAttachmentBounds();
          f.setImages(images(2), String);
          f.startUpload(123456);
          f.finishUpload(123456, true, '');
        }),
      out: { kind: 'ok' },
    },
  ])('$name', ({ f, out }) => {
    const made = f();
    // Must run before the next line, as the check itself copies the error text into
    // notesErrorText.
    expect(made.checkoutCheck()).toEqual(out);
    if (out.kind === 'notes') expect(made.notesErrorText).toBe('Tell us more');
  });
});

describe('BookingForm.checkoutParams', () => {
  it('a group test hands on the group total, its count and the promotion-free per-test price', () => {
    // Amounts are in fils: the count of 3 makes userPrice come from groupTotal, 24000 to 240,
    // while totalPrice stays per test, 8000 to 80.
    const f = form({ is_group_test: true, is_attachment_required: true, allow_notes: true }, (x) => {
      x.groupCount = 3;
      x.subtotal = 8000;
      x.totalPrice = 8000;
      x.groupTotal = 24000;
      x.uploadReferenceId = 654321;
    });
    expect(f.checkoutParams()).toMatchObject({
      userPrice: 240,
      totalPrice: 80,
      group_test_count: 3,
      isGroupTest: true,
      upload_reference_id: 654321,
      notes: '',
    });
    // toMatchObject ignores extra keys, so the absence of a promotion id needs its own assertion.
    expect('promotion_id' in f.checkoutParams()).toBe(false);
  });
});
