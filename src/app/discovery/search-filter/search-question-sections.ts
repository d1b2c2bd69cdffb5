import { isPlainRecord } from '../../core/store/record-utils';

const SEARCH_SECTIONS_KEY = 1;

const isSectionList = (value: unknown): value is unknown[] =>
  Array.isArray(value) && value.every((entry) => isPlainRecord(entry) && Array.isArray(entry['items']));

/**
 * The server's search sections: those under key 1 of the reply's `questions` (a record or a list),
 * else a reply that is itself a list of sections. Any other shape has none.
 */
export function searchQuestionSections(reply: unknown): unknown[] {
  if (isSectionList(reply)) return reply;
  if (!isPlainRecord(reply)) return [];
  const questions = reply['questions'];
  const sections: unknown = Array.isArray(questions)
    ? questions[SEARCH_SECTIONS_KEY]
    : isPlainRecord(questions)
      ? questions[String(SEARCH_SECTIONS_KEY)]
      : undefined;
  return Array.isArray(sections) ? sections : [];
}
