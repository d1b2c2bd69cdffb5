import type { QuestionChoice } from '../../core/user/question-descriptor';

/** The genders of "/user-genders" as choices, in the reply's order; entries without an id are left out. */
export function toGenderChoices(genders: unknown): QuestionChoice[] {
  if (!Array.isArray(genders)) return [];
  return genders.flatMap((gender: unknown) => {
    const { id, name } = (typeof gender === 'object' && gender !== null ? gender : {}) as Record<string, unknown>;
    if (typeof id !== 'string' && typeof id !== 'number') return [];
    return [{ value: id, title: typeof name === 'string' ? name : String(id) }];
  });
}
