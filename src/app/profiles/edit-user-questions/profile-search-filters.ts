import { isPlainRecord } from '../../core/store/record-utils';
import { DEFAULT_DISTANCE } from '../../discovery';

/** The profile question whose answer each stored search filter follows. */
const SOURCE_QUESTIONS: Readonly<Record<string, string>> = {
  match_sex: 'match_sex',
  birthdate: 'match_age',
  googlemap_location: 'googlemap_location',
};

/**
 * The stored search filters with the values of the saved profile answers: the genders and ages
 * looked for, and the member's place at the default distance. No entry is added or removed. An
 * entry whose question is not among the answers keeps its value, so that no filter without a
 * value is stored and later searched with.
 */
export function withProfileAnswers(stored: unknown, answers: ReadonlyMap<string, unknown>): unknown[] {
  const entries: unknown[] = Array.isArray(stored) ? stored : [];
  return entries.map((entry) => {
    if (!isPlainRecord(entry) || typeof entry['name'] !== 'string') return entry;
    const question = Object.hasOwn(SOURCE_QUESTIONS, entry['name']) ? SOURCE_QUESTIONS[entry['name']] : undefined;
    if (question === undefined || !answers.has(question)) return entry;
    const answer = answers.get(question);
    const value = entry['name'] === 'googlemap_location' ? { distance: DEFAULT_DISTANCE, location: answer } : answer;
    return { ...entry, value };
  });
}
