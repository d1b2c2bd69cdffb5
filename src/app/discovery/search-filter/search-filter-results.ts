import type { QuestionAnswer, QuestionsDataEntry } from '../../core/user/question-values';
import type { SearchFilter } from '../../core/user/user-types';
import type { QuestionFormGroup } from '../../forms/form/question-control.service';
import type { QuestionBase } from '../../forms/question-models/question-base';

/** One criterion per question, in form order, typed by the question's control. */
export function searchFiltersOf(questions: readonly QuestionBase[], form: QuestionFormGroup): SearchFilter[] {
  const values = form.getRawValue();
  return questions.map((question) => ({
    name: question.key,
    value: values[question.key] as QuestionAnswer,
    type: question.controlType,
  }));
}

/** What the profile keeps of the criteria: the looking-for choice, and the age range as "match_age". */
export function profileUpdateOf(filters: readonly SearchFilter[]): QuestionsDataEntry[] {
  return filters.flatMap(({ name, value, type }) => {
    if (name === 'match_sex') return [{ name, value, type }];
    if (name === 'birthdate') return [{ name: 'match_age', value, type }];
    return [];
  });
}
