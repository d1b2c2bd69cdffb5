import type { SearchFilter } from '../../core/user/user-types';
import { isPlainRecord } from '../../core/store/record-utils';

/** Remembered answers by question key. */
export type RememberedAnswers = Record<string, unknown>;

/** An answer that is empty, 0 or false counts as not given, so the question keeps its own value. */
export function isAnswerSet(value: unknown): boolean {
  if (Array.isArray(value)) return value.length > 0;
  return value !== undefined && value !== null && value !== '' && value !== 0 && value !== false;
}

export function rememberedAnswersOf(filters: readonly SearchFilter[]): RememberedAnswers {
  return Object.fromEntries(filters.map(({ name, value }) => [name, value]));
}

/** The sections with every item's value replaced by its remembered answer, where one is set. */
export function withRememberedValues(sections: readonly unknown[], answers: RememberedAnswers): unknown[] {
  return sections.map((section) => {
    if (!isPlainRecord(section) || !Array.isArray(section['items'])) return section;
    const items = section['items'].map((item: unknown) => {
      if (!isPlainRecord(item) || typeof item['key'] !== 'string') return item;
      const remembered = Object.hasOwn(answers, item['key']) ? answers[item['key']] : undefined;
      return isAnswerSet(remembered) ? { ...item, value: remembered } : item;
    });
    return { ...section, items };
  });
}
