import type { QuestionDescriptor } from '../../core/user/question-descriptor';
import { recordsOf } from './form-section';
import type { QuestionBase } from './question-base';
import type { QuestionManagerService } from './question-manager.service';

const UNSUPPORTED_TYPE = 'Unsupported type ';

/**
 * The question models of a flat descriptor list, in its order, made from each descriptor's type,
 * key, label, value and validators only. A descriptor of a type that the manager refuses is left
 * out with a warning, so that the rest of the form still shows.
 */
export function toDescribedQuestions(questionManager: QuestionManagerService, descriptors: unknown): QuestionBase[] {
  return recordsOf<QuestionDescriptor>(descriptors).flatMap(({ type, key, label, value, validators }) => {
    try {
      return [questionManager.getQuestion(String(type), { key, label, value, validators })];
    } catch (error) {
      if (!(error instanceof TypeError && error.message.startsWith(UNSUPPORTED_TYPE))) throw error;
      console.warn(`Question "${String(key)}" left out:`, error.message);
      return [];
    }
  });
}
