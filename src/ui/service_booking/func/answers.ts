import { Options, type Questions, type ServiceModel } from '../../../models/ServiceModel';
import type { AnswerEntry, SelectedAnswers } from '../../../models/UserServicePreferences';

/** An answered entry: a section and the chosen option. */
export function isAnswered(entry: AnswerEntry | undefined): entry is Required<AnswerEntry> {
  return typeof entry?.section === 'string' && entry.option instanceof Options;
}

/** The entry of the first question (question order); none when there are no questions. */
export function firstEntry(answers: SelectedAnswers | undefined): AnswerEntry | undefined {
  if (!answers) return undefined;
  for (const entry of answers.values()) return entry;
  return undefined;
}

export function isFirstQuestionAnswered(answers: SelectedAnswers | undefined): boolean {
  return isAnswered(firstEntry(answers));
}

/** The line a question card shows for its answer. */
export function answerText(
  section: string,
  option: Options,
  isGroupTest: boolean,
  groupCount: number | undefined,
): string {
  return isGroupTest ? `${section}, ${groupCount ?? ''}` : `${section}, ${option.value ?? ''}`;
}

/** The add-on flags travel on the chosen option, where the price reads them. */
export function copyAddonFlags(question: Questions, option: Options): void {
  option.hasAddon = question.hasAddon;
  option.isAddon = question.isAddon;
}

export const ARABIC_TRUE = 'صحيح';
export const ARABIC_FALSE = 'خاطئة';

/** The answer section a yes/no switch stands for in the current language. */
export function switchSection(value: boolean, locale: string): string {
  if (locale === 'ar') return value ? ARABIC_TRUE : ARABIC_FALSE;
  return value ? 'true' : 'false';
}

/**
 * Records the switch of a yes/no question. A switch whose section the question does not offer
 * leaves the question unanswered, so that an earlier answer is not priced any more.
 */
export function recordSwitch(
  answers: SelectedAnswers,
  question: Questions,
  value: boolean,
  locale: string,
): void {
  question.checkboxValue = value;
  const section = switchSection(value, locale);
  const id = String(question.id);
  let recorded = false;
  for (const group of question.answers ?? []) {
    const option = group.options?.[0];
    if (group.section !== section || !option) continue;
    copyAddonFlags(question, option);
    answers.set(id, { section, questionId: id, option });
    recorded = true;
  }
  if (!recorded) answers.set(id, {});
}

/**
 * True while the first question is unanswered. For the cleaning service (id 1), an unanswered
 * second question is given its "no" answer on the way.
 */
export function isServiceSelected(
  answers: SelectedAnswers,
  service: ServiceModel,
  serviceId: number | undefined,
  locale: string,
): boolean {
  if (!isFirstQuestionAnswered(answers)) return true;
  if (serviceId === 1 && !isAnswered(answers.get('2'))) {
    const no = switchSection(false, locale);
    for (const group of service.questions?.[1]?.answers ?? []) {
      const option = group.options?.[0];
      if (group.section === no && option) answers.set('2', { section: no, questionId: '2', option });
    }
  }
  return false;
}

/** The service id used for reloads and for the way back to the detail page. */
export function bookingServiceId(service: ServiceModel): number | undefined {
  return service.parentId === undefined || service.parentId === 0 ? service.id : service.parentId;
}
