/*
 * Checks how a yes/no switch turns into a recorded answer and how the first-question test treats
 * the same map. A switch value and a locale give a section name, recordSwitch looks for a group of
 * that name on the question and stores its first option, and isServiceSelected reads the map but
 * may also write a default "no" into it. The cases cover group names that do not match the app
 * language.
 */
import { Questions, ServiceModel } from '../../../models/ServiceModel';
import type { AnswerEntry, SelectedAnswers } from '../../../utils/UserServicePreferences';
import { isServiceSelected, recordSwitch, switchSection } from './answers';

/**
 * The add-on flags sit on the question and not on its options, so a flag found on a recorded
 * option must have been copied there.
 */
const yesNo = (id: number) =>
  Questions.fromJson({
    id,
    value: 'materials?',
    question_type: 'checkbox',
    has_addon: false,
    is_addon: true,
    answers: [
      { section: 'true', options: [{ answer_id: 1, value: 'Yes' }] },
      { section: 'false', options: [{ answer_id: 2, value: 'No' }] },
    ],
  });

describe('switch answers', () => {
  it.each([
    [true, 'en', 'true'],
    [false, 'en', 'false'],
    [true, 'ar', 'صحيح'],
    [false, 'ar', 'خاطئة'],
  ])('%s in %s is section %s', (value, locale, section) => {
    expect(switchSection(value, locale)).toBe(section);
  });

  it('records the first option of the matching group with the add-on flags', () => {
    const q = yesNo(12);
    // An empty entry under the question's id is the unanswered state.
    const answers: SelectedAnswers = new Map([['12', {}]]);
    recordSwitch(answers, q, true, 'en');
    const entry = answers.get('12');
    expect(entry?.section).toBe('true');
    expect(entry?.option?.answerId).toBe(1);
    expect(entry?.option?.isAddon).toBe(true);
    expect(q.checkboxValue).toBe(true);
  });

  it('a section the question does not offer leaves it unanswered', () => {
    const q = Questions.fromJson({
      ...yesNo(12).toJson(),
      answers: [{ section: 'true', options: [{ answer_id: 1, value: 'Yes' }] }],
    });
    const answers: SelectedAnswers = new Map([['12', {}]]);
    recordSwitch(answers, q, true, 'en');
    // The question has no "off" group in either language, so the earlier "Yes" must be cleared;
    // otherwise the switch would show off while the booking still carried answer 1.
    recordSwitch(answers, q, false, 'ar');
    expect(answers.get('12')).toEqual({});
  });

  // The backend may name the groups in either language, whatever the app speaks.
  const arabicNamed = (id: number) =>
    Questions.fromJson({
      ...yesNo(id).toJson(),
      answers: [
        { section: 'صحيح', options: [{ answer_id: 1, value: 'نعم' }] },
        { section: 'خاطئة', options: [{ answer_id: 2, value: 'لا' }] },
      ],
    });
  // The expected section is the name the question itself uses, not the one switchSection gives for
  // the locale: with English groups and the app in Arabic, switching on records 'true'.
  it.each([
    ['English groups, app in Arabic', yesNo, 'ar', true, 'true', 1],
    ['English groups, app in Arabic, off', yesNo, 'ar', false, 'false', 2],
    ['Arabic groups, app in English', arabicNamed, 'en', true, 'صحيح', 1],
    ['Arabic groups, app in Arabic', arabicNamed, 'ar', false, 'خاطئة', 2],
  ])('%s: records the group the question has', (_, make, locale, value, section, answerId) => {
    const q = make(12);
    const answers: SelectedAnswers = new Map([['12', {}]]);
    recordSwitch(answers, q, value, locale);
    expect(answers.get('12')?.section).toBe(section);
    expect(answers.get('12')?.option?.answerId).toBe(answerId);
  });

  // The English group is listed first, so taking the first match in either language would give
  // answer 1 instead of 3.
  it('prefers the group named in the app language when both are there', () => {
    const q = Questions.fromJson({
      ...yesNo(12).toJson(),
      answers: [
        { section: 'true', options: [{ answer_id: 1, value: 'Yes' }] },
        { section: 'صحيح', options: [{ answer_id: 3, value: 'نعم' }] },
      ],
    });
    const answers: SelectedAnswers = new Map([['12', {}]]);
    recordSwitch(answers, q, true, 'ar');
    expect(answers.get('12')?.option?.answerId).toBe(3);
  });
});

describe('isServiceSelected', () => {
  // Question 1 offers no answers here, so its recorded answer is borrowed from another yes/no
  // question.
  const service = ServiceModel.fromJson({ id: 1, questions: [{ id: 1, answers: [] }, yesNo(2).toJson()] });
  const first = { section: 's', questionId: '1', option: yesNo(1).answers?.[0]?.options?.[0] };

  // True means that the first answer is still missing, which is why checkout stops on it.
  it('is true while the first question is unanswered, also with no questions', () => {
    expect(isServiceSelected(new Map([['1', {}]]), service, 1, 'en')).toBe(true);
    expect(isServiceSelected(new Map(), service, 1, 'en')).toBe(true);
  });

  // False lets the booking go on, and the call changes the map on the way: question 2 goes from
  // empty to its "false" group.
  it('for service 1 records "no" for an unanswered question 2', () => {
    const answers: SelectedAnswers = new Map<string, AnswerEntry>([
      ['1', first],
      ['2', {}],
    ]);
    expect(isServiceSelected(answers, service, 1, 'en')).toBe(false);
    expect(answers.get('2')?.section).toBe('false');
  });

  it('finds the "no" answer of English-named groups in Arabic too', () => {
    const answers: SelectedAnswers = new Map<string, AnswerEntry>([
      ['1', first],
      ['2', {}],
    ]);
    expect(isServiceSelected(answers, service, 1, 'ar')).toBe(false);
    expect(answers.get('2')?.option?.answerId).toBe(2);
  });

  it('leaves other services alone', () => {
    const answers: SelectedAnswers = new Map<string, AnswerEntry>([
      ['1', first],
      ['2', {}],
    ]);
    // The service object still has id 1; the id passed as an argument, 7, is what turns the
    // default off.
    expect(isServiceSelected(answers, service, 7, 'en')).toBe(false);
    expect(answers.get('2')).toEqual({});
  });
});
