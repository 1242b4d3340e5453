import { Questions, ServiceModel } from '../../../models/ServiceModel';
import type { AnswerEntry, SelectedAnswers } from '../../../models/UserServicePreferences';
import { isServiceSelected, recordSwitch, switchSection } from './answers';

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
    const answers: SelectedAnswers = new Map([['12', {}]]);
    recordSwitch(answers, q, true, 'en');
    const entry = answers.get('12');
    expect(entry?.section).toBe('true');
    expect(entry?.option?.answerId).toBe(1);
    expect(entry?.option?.isAddon).toBe(true);
    expect(q.checkboxValue).toBe(true);
  });

  it('a section the question does not offer leaves it unanswered', () => {
    const q = yesNo(12);
    const answers: SelectedAnswers = new Map([['12', {}]]);
    recordSwitch(answers, q, true, 'en');
    recordSwitch(answers, q, true, 'ar');
    expect(answers.get('12')).toEqual({});
  });
});

describe('isServiceSelected', () => {
  const service = ServiceModel.fromJson({ id: 1, questions: [{ id: 1, answers: [] }, yesNo(2).toJson()] });
  const first = { section: 's', questionId: '1', option: yesNo(1).answers?.[0]?.options?.[0] };

  it('is true while the first question is unanswered, also with no questions', () => {
    expect(isServiceSelected(new Map([['1', {}]]), service, 1, 'en')).toBe(true);
    expect(isServiceSelected(new Map(), service, 1, 'en')).toBe(true);
  });

  it('for service 1 records "no" for an unanswered question 2', () => {
    const answers: SelectedAnswers = new Map<string, AnswerEntry>([
      ['1', first],
      ['2', {}],
    ]);
    expect(isServiceSelected(answers, service, 1, 'en')).toBe(false);
    expect(answers.get('2')?.section).toBe('false');
  });

  it('leaves other services alone', () => {
    const answers: SelectedAnswers = new Map<string, AnswerEntry>([
      ['1', first],
      ['2', {}],
    ]);
    expect(isServiceSelected(answers, service, 7, 'en')).toBe(false);
    expect(answers.get('2')).toEqual({});
  });
});
