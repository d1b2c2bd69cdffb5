import type { QuestionBase } from '../../forms/question-models/question-base';
import type { QuestionAnswer, QuestionsDataEntry } from '../../core/user/question-values';
import type { EntityId } from '../../core/store/app-state';

/** The answer that names the genders looked for, chosen in the first step. */
export const MATCH_SEX_ANSWER = 'match_sex';

/**
 * The answers of the second step, in page order, each with its control kind, then the genders
 * looked for. A question the member never touched goes with its start value.
 */
export function toQuestionsData(
  questions: readonly QuestionBase[],
  values: Readonly<Record<string, unknown>>,
  lookingFor: readonly EntityId[],
): QuestionsDataEntry[] {
  return [
    // The controls hold answers in the form of their question's kind.
    ...questions.map(({ key, controlType }) => ({
      name: key,
      value: values[key] as QuestionAnswer,
      type: controlType,
    })),
    { name: MATCH_SEX_ANSWER, value: [...lookingFor], type: 'multicheckbox' },
  ];
}
