import { Options, type Answers, type Questions, type ServiceModel } from '../../../models/ServiceModel';
import type { AnswerEntry, SelectedAnswers } from '../../../utils/UserServicePreferences';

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
 * The question's answer group for a switch position. The backend may name the groups in either
 * language whatever the app's language, so both spellings count, the app's own first.
 */
export function switchGroup(question: Questions, value: boolean, locale: string): Answers | undefined {
  const own = switchSection(value, locale);
  const other = switchSection(value, locale === 'ar' ? 'en' : 'ar');
  const groups = (question.answers ?? []).filter((g) => g.options?.[0] !== undefined);
  return groups.find((g) => g.section === own) ?? groups.find((g) => g.section === other);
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
  const id = String(question.id);
  const group = switchGroup(question, value, locale);
  const option = group?.options?.[0];
  if (!group || !option) {
    answers.set(id, {});
    return;
  }
  copyAddonFlags(question, option);
  answers.set(id, { section: group.section ?? '', questionId: id, option });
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
  const second = service.questions?.[1];
  if (serviceId === 1 && !isAnswered(answers.get('2')) && second) {
    const group = switchGroup(second, false, locale);
    const option = group?.options?.[0];
    if (group && option) answers.set('2', { section: group.section ?? '', questionId: '2', option });
  }
  return false;
}

/** The service id used for reloads and for the way back to the detail page. */
export function bookingServiceId(service: ServiceModel): number | undefined {
  return service.parentId === undefined || service.parentId === 0 ? service.id : service.parentId;
}
