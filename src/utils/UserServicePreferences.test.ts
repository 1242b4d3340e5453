/*
 * Covers three connected pieces of a booking: the draft that gathers service, address, answers and
 * slot, the transfer of earlier answers to reloaded questions, and the check that stores the
 * customer's primary address. Small builders turn plain JSON into real models, and hand-written
 * repositories record what they are asked, so a test can assert both the result and whether a
 * request was made. In the slot tests the order matters: a service and a slot are set on the draft
 * before the check is awaited. AppStrings.locale is shared by all tests and is put back to English
 * after each one.
 */
import { currentFakePlatform } from '../platform/fakes';
import { AppStrings } from '../models/AppStrings';
import { AddressModel } from '../models/AddressModel';
import { Questions, ServiceModel } from '../models/ServiceModel';
import {
  checkForUserPrimaryAddress,
  getSelectedServiceAnswers,
  SLOT_CHECK_FAILED,
  SLOT_NOT_AVAILABLE,
  UserServicePreferences,
  type AnswerEntry,
  type BookedTimeSlotsSource,
  type SelectedAnswers,
} from './UserServicePreferences';

/**
 * Derives option ids from the question id, the group index and the option index: question(2, {
 * Maids: ['1', '2'] }) gives 200 and 201, and a second group would start at 210. Changing the
 * question id therefore changes its option ids as well, which the reload tests below rely on. Ids
 * stay unique within a question only while a group has at most ten options.
 */
const question = (id: number, groups: Record<string, string[]>, value = `Question ${id}`) =>
  Questions.fromJson({
    id,
    value,
    question_type: 'radio',
    answers: Object.entries(groups).map(([section, values], g) => ({
      section,
      options: values.map((v, i) => ({ answer_id: id * 100 + g * 10 + i, value: v })),
    })),
  });

/**
 * Baseline for the slot tests, with the server clock fixed at 10:00 on Wednesday 12 March 2025 so
 * that results do not depend on the real date. None of the days passed to the slot check is a
 * Friday, so is_friday_off does not decide any of those cases.
 */
const serviceJson = {
  id: 7,
  name: 'Maids',
  vat: '5',
  service_buffer_time: '02:00',
  booking_start_time: '08:00',
  booking_end_time: '20:00',
  work_start_time: '08:00',
  work_end_time: '18:00',
  no_of_days_booking_allowed: 30,
  slot_interval: 'one_hour',
  is_friday_off: true,
  current_date: '2025-03-12',
  current_time: '10:00',
  questions: [
    { id: 1, value: 'Hours', answers: [{ section: 'Hours', options: [{ answer_id: 11, value: '2' }] }] },
    { id: 2, value: 'Maids', answers: [{ section: 'Maids', options: [{ answer_id: 21, value: '1' }] }] },
  ],
  prices: [{ location_service_price_id: 1, service_answer_id: 11, price: '50' }],
};

/**
 * The merge is shallow: a key in changes replaces the whole baseline value, so passing questions
 * drops both default questions while the price row stays.
 */
const service = (changes: Record<string, unknown> = {}) =>
  ServiceModel.fromJson({ ...serviceJson, ...changes });

const address = (id: number, isDefault = false) =>
  AddressModel.fromJson({
    id,
    address_type: 'Home',
    address1: 'Villa 12, Al Wasl Road',
    latitude: '25.2048',
    longitude: '55.2708',
    is_default: isDefault,
  });

/**
 * Takes the month as people write it, while Date counts from zero: day(2024, 12, 16) becomes new
 * Date(2024, 11, 16), local midnight.
 */
const day = (y: number, m: number, d: number) => new Date(y, m - 1, d);

/**
 * Answers every request with the same result and keeps the parameters in calls. An empty calls
 * list is how the tests prove that a slot was settled without a request.
 */
function bookedSlots(result: Record<string, unknown>) {
  const calls: Array<Record<string, unknown>> = [];
  const repo: BookedTimeSlotsSource = {
    getBookedTimeSlots: (params) => {
      calls.push(params);
      return Promise.resolve(result);
    },
  };
  return { repo, calls };
}

// The Arabic rows change a static member, which would otherwise carry over into later tests that
// expect English text.
afterEach(() => {
  AppStrings.locale = 'en';
});

describe('UserServicePreferences', () => {
  it('starts empty', () => {
    const draft = new UserServicePreferences();
    expect(draft.dateTime).toBe('');
    expect(draft.selectedDate).toBe('');
    expect(draft.selectedHour).toBe('');
    expect(draft.selectedAnswers).toEqual(new Map());
    expect(draft.questions).toEqual([]);
    expect(draft.prices).toEqual([]);
    expect(draft.images).toEqual([]);
    expect(draft.noOfTests).toBe(0);
    expect(draft.assignCompanyByAnswer).toBe(false);
    expect(draft.passAnswerId).toBe(false);
    expect(draft.service).toBeUndefined();
    expect(draft.address).toBeUndefined();
    expect(draft.answerId).toBeUndefined();
  });

  describe('setServiceDetails', () => {
    it('takes the questions and seeds one empty answer per question, in question order', () => {
      const draft = new UserServicePreferences();
      // The ids are deliberately out of numeric order. A plain object would list such integer-like
      // keys as 3, 12, 100, whereas a Map keeps the order of insertion.
      draft.service = service({
        questions: [
          { id: 12, value: 'a' },
          { id: 3, value: 'b' },
          { id: 100, value: 'c' },
        ],
      });
      draft.setServiceDetails();
      expect(draft.questions.map((q) => q.id)).toEqual([12, 3, 100]);
      expect([...draft.selectedAnswers!.keys()]).toEqual(['12', '3', '100']);
      expect([...draft.selectedAnswers!.values()]).toEqual([{}, {}, {}]);
    });

    it('keeps answers already chosen', () => {
      const draft = new UserServicePreferences();
      draft.service = service();
      const chosen: SelectedAnswers = new Map([['1', { section: 'Hours', questionId: '1' }]]);
      draft.selectedAnswers = chosen;
      draft.setServiceDetails();
      // The same Map instance must survive, and it gains no entry for question 2, so seeding
      // happens only when there are no answers yet.
      expect(draft.selectedAnswers).toBe(chosen);
      expect([...chosen.keys()]).toEqual(['1']);
    });

    it('replaces the price rows of an earlier load', () => {
      const draft = new UserServicePreferences();
      draft.service = service();
      draft.setServiceDetails();
      draft.service = service({
        prices: [{ location_service_price_id: 2, service_answer_id: 11, price: '65' }],
      });
      draft.setServiceDetails();
      // Both loads price answer 11, so appending rows instead of replacing them would leave ['50',
      // '65'] here.
      expect(draft.prices.map((p) => p.price)).toEqual(['65']);
    });

    it('needs a service', () => {
      expect(() => new UserServicePreferences().setServiceDetails()).toThrow();
    });
  });

  it('copies the address into the source members', () => {
    const draft = new UserServicePreferences();
    draft.address = address(31);
    draft.setUserServiceLocationDetails();
    // The numeric id 31 becomes text, and the name joins the address type and the first address
    // line.
    expect(draft.sourceLocationId).toBe('31');
    expect(draft.sourceLocationName).toBe('Home, Villa 12, Al Wasl Road');
    expect(draft.sourceLatitude).toBe('25.2048');
    expect(draft.sourceLongitude).toBe('55.2708');
  });

  describe('setUserSelectedDateAndTime', () => {
    // Each row gives the locale, slot label and day, then the three texts expected. The label has
    // two spaces on each side of its dash. The day and month sent are padded but the hour is not:
    // 12:30 AM on 1 March 2025 gives "01/03/2025" and "0:30", and 1:30 PM gives "13:30".
    it.each([
      [
        'en',
        '10:00 AM  -  11:00 AM',
        day(2024, 12, 16),
        'Dec 16, 10:00 AM  -  11:00 AM',
        '16/12/2024',
        '10:00',
      ],
      ['en', '1:30 PM  -  2:00 PM', day(2025, 1, 5), 'Jan 5, 1:30 PM  -  2:00 PM', '05/01/2025', '13:30'],
      ['en', '12:30 AM  -  1:00 AM', day(2025, 3, 1), 'Mar 1, 12:30 AM  -  1:00 AM', '01/03/2025', '0:30'],
      // Arabic keeps both ends of the slot; the texts sent are the same as in English.
      [
        'ar',
        '10:00 AM  -  11:00 AM',
        day(2024, 12, 16),
        '16 ديسمبر، 10:00 ص - 11:00 ص',
        '16/12/2024',
        '10:00',
      ],
      [
        'ar',
        '11:00 PM  -  12:00 AM',
        day(2024, 12, 31),
        '31 ديسمبر، 11:00 م - 12:00 ص',
        '31/12/2024',
        '23:00',
      ],
    ])('%s: "%s" shows as "%s"', (locale, label, date, dateTime, selectedDate, selectedHour) => {
      AppStrings.locale = locale;
      const draft = new UserServicePreferences();
      draft.setUserSelectedDateAndTime(label, date);
      // The label and the Date object are kept untouched beside the derived texts. Only dateTime
      // follows the locale, while selectedDate and selectedHour stay the same in either language.
      expect(draft.actualUserSelectedHour).toBe(label);
      expect(draft.actualUserSelectedDate).toBe(date);
      expect(draft.dateTime).toBe(dateTime);
      expect(draft.selectedDate).toBe(selectedDate);
      expect(draft.selectedHour).toBe(selectedHour);
    });
  });

  describe('paramsFromDateAndTime and paramsFromLocation', () => {
    it('take the members from the map and clear the ones it lacks', () => {
      const draft = new UserServicePreferences();
      draft.id = '4';
      const answers: SelectedAnswers = new Map([['1', {}]]);
      const s = service();
      // The map has no id, so the '4' set above must be cleared. Keys are not always the member
      // names: service_id fills serviceId.
      draft.paramsFromDateAndTime({ isSource: true, service_id: '7', selectedAnswers: answers, service: s });
      expect(draft.id).toBeUndefined();
      expect(draft.isSource).toBe(true);
      expect(draft.serviceId).toBe('7');
      expect(draft.service).toBe(s);
      expect(draft.selectedAnswers).toBe(answers);

      const a = address(5);
      draft.paramsFromLocation({ id: '9', isSource: false, address: a, answer: 'Dubai Marina' });
      expect(draft.id).toBe('9');
      expect(draft.address).toBe(a);
      expect(draft.answer).toBe('Dubai Marina');
      // The second map names neither a service nor answers, so those from the first call must go.
      // Each call replaces these members and does not merge with what was there.
      expect(draft.service).toBeUndefined();
      expect(draft.selectedAnswers).toBeUndefined();
    });

    // All rows go through paramsFromLocation, including the service and selectedAnswers keys.
    // Look-alikes do not pass: a plain { id: 1 } is no AddressModel and { 1: {} } is no Map. Since
    // a missing key is accepted, the error can come only from the one key given.
    it.each([
      ['id', 4],
      ['isSource', 'yes'],
      ['service_id', 7],
      ['service', {}],
      ['selectedAnswers', { 1: {} }],
      ['address', { id: 1 }],
      ['answer', 3],
    ])('rejects "%s" of the wrong type', (key, value) => {
      expect(() => new UserServicePreferences().paramsFromLocation({ [key]: value })).toThrow(TypeError);
    });
  });

  describe('isDateAndTimeSlotExists', () => {
    // Server: 12 March 2025, 10:00; buffer 2, work 8-18, hourly slots 8-20.
    const chosen = (label: string, date: Date, changes: Record<string, unknown> = {}) => {
      const draft = new UserServicePreferences();
      draft.service = service(changes);
      draft.setUserSelectedDateAndTime(label, date);
      return draft;
    };

    it('yields the empty text without asking when no slot is chosen', async () => {
      const { repo, calls } = bookedSlots({ success: true, booked_time_slots: [] });
      const draft = new UserServicePreferences();
      draft.service = service();
      // With no slot there is nothing to judge, so an earlier message stays in place even though
      // the returned text is empty.
      draft.slotError = 'earlier';
      expect(await draft.isDateAndTimeSlotExists(repo)).toBe('');
      expect(draft.slotError).toBe('earlier');
      expect(calls).toEqual([]);
    });

    // These cases are decided from the service's own hours. At 10:00 with a two-hour buffer, 11:00
    // is too soon, whereas 14:00 on the same day is accepted further down. At 19:00 the buffer
    // reaches 21:00, past the 20:00 end of booking. 3:30 PM lies within the hours but does not
    // belong to a one_hour interval.
    it.each<[string, string, Date, Record<string, unknown>?]>([
      ['an hour already gone today', '11:00 AM  -  12:00 PM', day(2025, 3, 12)],
      ['an hour outside the booking hours', '7:00 AM  -  8:00 AM', day(2025, 3, 20)],
      ['a day before the server date', '3:00 PM  -  4:00 PM', day(2025, 3, 11)],
      [
        'today after its last hour has gone',
        '8:00 PM  -  9:00 PM',
        day(2025, 3, 12),
        { current_time: '19:00' },
      ],
      ['a half-hour label for hourly slots', '3:30 PM  -  4:00 PM', day(2025, 3, 20)],
    ])('refuses %s without asking', async (_name, label, date, changes = {}) => {
      // The fake would report a day with nothing booked, so a refusal here cannot come from its
      // answer.
      const { repo, calls } = bookedSlots({ success: true, booked_time_slots: [] });
      const draft = chosen(label, date, changes);
      expect(await draft.isDateAndTimeSlotExists(repo)).toBe(SLOT_NOT_AVAILABLE);
      expect(draft.slotError).toBe(SLOT_NOT_AVAILABLE);
      expect(calls).toEqual([]);
    });

    it('measures a day a month later, on the same day of the month, against a full day', async () => {
      const { repo } = bookedSlots({ success: true, booked_time_slots: [] });
      // 12 April shares its day number with the server's 12 March. Comparing day numbers alone
      // would treat it as today and refuse 9:00 as already past at 10:00.
      const draft = chosen('9:00 AM  -  10:00 AM', day(2025, 4, 12));
      expect(await draft.isDateAndTimeSlotExists(repo)).toBe('');
    });

    it('asks for the booked slots of the chosen day and clears an earlier message', async () => {
      const { repo, calls } = bookedSlots({ success: true, booked_time_slots: ['13:00', '15:00'] });
      // 2 PM is hour 14, which falls between the booked 13:00 and 15:00 and is therefore free.
      const draft = chosen('2:00 PM  -  3:00 PM', day(2025, 3, 12));
      draft.answerId = 11;
      // A message left by an earlier refusal must be emptied once a slot passes, unlike the case
      // with no slot, where it is kept.
      draft.slotError = SLOT_NOT_AVAILABLE;
      expect(await draft.isDateAndTimeSlotExists(repo)).toBe('');
      expect(draft.slotError).toBe('');
      // The date goes out as day/month/year text, and answerId travels as answer_id_1. The next
      // test sets no answerId and expects no such value in its request.
      expect(calls).toEqual([{ service_id: '7', date_of_service: '12/03/2025', answer_id_1: 11 }]);
    });

    it('refuses a slot already booked', async () => {
      const { repo, calls } = bookedSlots({ success: true, booked_time_slots: ['13:00', '15:00'] });
      // Five days ahead, the buffer no longer matters; 3 PM is refused because 15:00 is in the
      // booked list, which is known only after the request.
      const draft = chosen('3:00 PM  -  4:00 PM', day(2025, 3, 17));
      expect(await draft.isDateAndTimeSlotExists(repo)).toBe(SLOT_NOT_AVAILABLE);
      expect(calls).toEqual([{ service_id: '7', date_of_service: '17/03/2025' }]);
    });

    // An empty list means the day is free, but a missing list means nothing is known. Both rows
    // must therefore give SLOT_CHECK_FAILED, neither the empty text that lets a booking go on nor
    // the message for a taken slot.
    it.each([
      ['a failed request', { success: false, message: 'timeout' }],
      ['an answer without the list', { success: true }],
    ])('does not pass the slot as free after %s', async (_name, result) => {
      const { repo } = bookedSlots(result);
      const draft = chosen('3:00 PM  -  4:00 PM', day(2025, 3, 17));
      expect(await draft.isDateAndTimeSlotExists(repo)).toBe(SLOT_CHECK_FAILED);
      expect(draft.slotError).toBe(SLOT_CHECK_FAILED);
    });

    it('reports service hours it cannot read instead of failing', async () => {
      const { repo, calls } = bookedSlots({ success: true, booked_time_slots: [] });
      // The unreadable end time is met before any request goes out. The promise still resolves,
      // with the failure text as its result and one line in the development log.
      const draft = chosen('3:00 PM  -  4:00 PM', day(2025, 3, 17), { work_end_time: 'late' });
      expect(await draft.isDateAndTimeSlotExists(repo)).toBe(SLOT_CHECK_FAILED);
      expect(calls).toEqual([]);
      expect(currentFakePlatform().fake.devLog.lines).toHaveLength(1);
    });
  });

  it('writes itself as a map, with the slot members once a slot is chosen', () => {
    const draft = new UserServicePreferences();
    draft.address = address(5);
    draft.service = service();
    draft.serviceId = '7';
    draft.setServiceDetails();
    // Members never set are written as null, answer as empty text, and selectedAnswers remains a
    // Map. toEqual would report extra keys that hold a value, so this also shows that the slot
    // members and no_of_tests are left out until a slot is chosen.
    expect(draft.toJson()).toEqual({
      id: null,
      isSource: null,
      address: address(5).toJson(),
      service_id: '7',
      service: service().toJson(),
      answer: '',
      selectedAnswers: new Map([
        ['1', {}],
        ['2', {}],
      ]),
    });

    // Month index 2 is March. The single-digit hour, minute and second and the 42 milliseconds
    // check the padding: 9, 5, 7, 42 must be written as 09:05:07.042, in local time without a
    // zone.
    draft.setUserSelectedDateAndTime('9:00 AM  -  10:00 AM', new Date(2025, 2, 14, 9, 5, 7, 42));
    draft.noOfTests = 2;
    expect(draft.toJson()).toMatchObject({
      actualUserSelectedHour: '9:00 AM  -  10:00 AM',
      actualUserSelectedDate: '2025-03-14 09:05:07.042',
      dateTime: 'Mar 14, 9:00 AM  -  10:00 AM',
      selectedDate: '14/03/2025',
      selectedHour: '9:00',
      no_of_tests: 2,
    });
    // A fresh draft has neither address nor service, and writing it must throw rather than yield a
    // partial map.
    expect(() => new UserServicePreferences().toJson()).toThrow();
  });
});

describe('getSelectedServiceAnswers', () => {
  // Returns the very option object found in the list it is given, so an answer built from the
  // earlier questions holds an earlier option. The assertions with toBe can then tell a reloaded
  // option from one merely copied over. A section or value that the list lacks makes the helper
  // itself throw.
  const answer = (
    questions: Questions[],
    questionId: number,
    section: string,
    value: string,
  ): AnswerEntry => {
    const q = questions.find((x) => x.id === questionId)!;
    const option = q.answers!.find((a) => a.section === section)!.options!.find((o) => o.value === value)!;
    return { section, questionId: String(questionId), option };
  };

  it('gives every question an empty answer when there were none', () => {
    // Id 10 comes before 2 to show that the result follows the order of the questions, not the
    // size of their ids.
    const questions = [question(10, { A: ['x'] }), question(2, { B: ['y'] })];
    const result = getSelectedServiceAnswers(questions, undefined);
    expect([...result]).toEqual([
      ['10', {}],
      ['2', {}],
    ]);
  });

  it('carries answers over to the reloaded questions by section and option value', () => {
    const before = [question(1, { Hours: ['2', '3'] }), question(2, { Maids: ['1', '2'] })];
    // New question ids bring new option ids: Hours '3' goes from 101 to 4101. The default question
    // texts change with the ids too, so the match has to rest on something other than either.
    const after = [question(41, { Hours: ['2', '3'] }), question(42, { Maids: ['1', '2'] })];
    const previous: SelectedAnswers = new Map([
      ['1', answer(before, 1, 'Hours', '3')],
      ['2', answer(before, 2, 'Maids', '2')],
    ]);
    const result = getSelectedServiceAnswers(after, previous);
    expect([...result.keys()]).toEqual(['41', '42']);
    expect(result.get('41')).toEqual({
      section: 'Hours',
      questionId: '41',
      option: after[0].answers![0].options![1],
    });
    // Identity matters here: the carried answer must point at the option of the reloaded question,
    // with its new answer_id, and not at the old object.
    expect(result.get('42')?.option).toBe(after[1].answers![0].options![1]);
  });

  it('leaves a question unanswered when its option is gone, and keeps the others', () => {
    const before = [question(1, { Hours: ['2', '3'] }), question(2, { Maids: ['1'] })];
    // Hours no longer offers '3'. The question falls back to an empty answer rather than to the
    // remaining '2', and question 2 is not affected.
    const after = [question(1, { Hours: ['2'] }), question(2, { Maids: ['1'] })];
    const previous: SelectedAnswers = new Map([
      ['1', answer(before, 1, 'Hours', '3')],
      ['2', answer(before, 2, 'Maids', '1')],
    ]);
    const result = getSelectedServiceAnswers(after, previous);
    expect(result.get('1')).toEqual({});
    expect(result.get('2')?.option?.value).toBe('1');
  });

  it('does not wipe answers when a later question was left unanswered', () => {
    const questions = [question(1, { Hours: ['2'] }), question(2, { Maids: ['1'] })];
    // The empty entry has no section or option to look up. It must leave its own question
    // unanswered without clearing the answer found for question 1.
    const previous: SelectedAnswers = new Map([
      ['1', answer(questions, 1, 'Hours', '2')],
      ['2', {}],
    ]);
    const result = getSelectedServiceAnswers(questions, previous);
    expect(result.get('1')?.option?.value).toBe('2');
    expect(result.get('2')).toEqual({});
  });

  it('keeps each yes/no answer on its own question', () => {
    // Both questions offer the same sections and values, so 'Yes' would fit 11 as well as 12.
    // Section and value alone cannot tell them apart; the order and the question text are what
    // still agree after the reload.
    const yesNo = { true: ['Yes'], false: ['No'] };
    const before = [question(1, yesNo, 'Pets?'), question(2, yesNo, 'Parking?')];
    const after = [question(11, yesNo, 'Pets?'), question(12, yesNo, 'Parking?')];
    const previous: SelectedAnswers = new Map([
      ['1', answer(before, 1, 'true', 'Yes')],
      ['2', answer(before, 2, 'false', 'No')],
    ]);
    const result = getSelectedServiceAnswers(after, previous);
    expect(result.get('11')?.section).toBe('true');
    expect(result.get('12')?.section).toBe('false');
  });

  it('finds a moved question that still offers the answer', () => {
    const before = [question(1, { Hours: ['2'] }), question(2, { Maids: ['1'] })];
    // The questions have swapped places and their ids and texts differ, so pairing by position
    // would set Hours against Maids. Only the section and option value still lead to the right
    // question.
    const after = [question(52, { Maids: ['1'] }), question(51, { Hours: ['2'] })];
    const previous: SelectedAnswers = new Map([
      ['1', answer(before, 1, 'Hours', '2')],
      ['2', answer(before, 2, 'Maids', '1')],
    ]);
    const result = getSelectedServiceAnswers(after, previous);
    expect(result.get('51')?.section).toBe('Hours');
    expect(result.get('52')?.section).toBe('Maids');
  });
});

describe('checkForUserPrimaryAddress', () => {
  function repos(stored: AddressModel | null, list: Record<string, unknown>) {
    // Filled by the fakes below: saved holds each address written and requests the parameters of
    // each list call. The argument stored is what the customer already has, and list is the raw
    // reply of the address request.
    const saved: AddressModel[] = [];
    const requests: Array<Record<string, unknown>> = [];
    return {
      saved,
      requests,
      userRepo: {
        getAddress: () => Promise.resolve(stored),
        saveAddress: (a: AddressModel) => {
          saved.push(a);
          return Promise.resolve();
        },
      },
      addressRepo: {
        getList: (params: Record<string, unknown>) => {
          requests.push(params);
          return Promise.resolve(list);
        },
      },
    };
  }
  // Reads the id from the fake platform's preferences. Tests that expect undefined need a platform
  // on which no earlier test has left this key.
  const savedLocation = () => currentFakePlatform().fake.preferences.values.get('savedLocationId');

  it('changes nothing when the primary address is the stored one', async () => {
    // The stored copy of address 3 is not flagged as default while the listed one is. Nothing may
    // be saved all the same, so a difference in that flag alone does not count as a change.
    const r = repos(address(3), { success: true, addresses: [address(2), address(3, true)] });
    await checkForUserPrimaryAddress(r.userRepo, r.addressRepo);
    expect(r.requests).toEqual([{ destination_address_only: 'false' }]);
    expect(r.saved).toEqual([]);
    expect(savedLocation()).toBeUndefined();
  });

  // A customer without a stored address is handled like one whose stored address is not the
  // primary: the full model is saved and its id is kept as the text '3'.
  it.each([
    ['another address', address(2)],
    ['no address', null],
  ])('stores the primary address when the customer has %s', async (_name, stored) => {
    const primary = address(3, true);
    const r = repos(stored, { success: true, addresses: [address(2), primary] });
    await checkForUserPrimaryAddress(r.userRepo, r.addressRepo);
    expect(r.saved).toEqual([primary]);
    expect(savedLocation()).toBe('3');
  });

  // Without a default in the list, no other address is promoted in its place, so the stored
  // address 2 stays.
  it.each([
    ['the list fails', { success: false, message: 'offline' }],
    ['no address is the default', { success: true, addresses: [address(2), address(4)] }],
  ])('stops quietly when %s', async (_name, list) => {
    const r = repos(address(2), list);
    await checkForUserPrimaryAddress(r.userRepo, r.addressRepo);
    expect(r.saved).toEqual([]);
    expect(savedLocation()).toBeUndefined();
  });

  it('never rejects, even when a store fails', async () => {
    const r = repos(null, { success: true, addresses: [address(3, true)] });
    // The save fails after a primary address was found. The call must still resolve, and
    // savedLocationId must stay unset, so the id may not be written ahead of a successful save.
    r.userRepo.saveAddress = () => Promise.reject(new Error('no customer stored'));
    await expect(checkForUserPrimaryAddress(r.userRepo, r.addressRepo)).resolves.toBeUndefined();
    expect(savedLocation()).toBeUndefined();
  });
});
