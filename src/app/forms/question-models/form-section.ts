import type { QuestionBase } from './question-base';
import type { QuestionDescriptor, QuestionSection } from '../../core/user/question-descriptor';
import type { QuestionManagerService } from './question-manager.service';

/** A titled group of a page's question models, drawn in order. */
export interface FormSection {
  section: string;
  questions: QuestionBase[];
}

/** The records of a list from the site; anything else counts as an empty list. */
export function recordsOf<T>(list: unknown): Partial<T>[] {
  return Array.isArray(list)
    ? list.filter((entry): entry is Partial<T> => typeof entry === 'object' && entry !== null)
    : [];
}

/** The question models of descriptor sections, made by the page's question manager. */
export function toFormSections(questionManager: QuestionManagerService, sections: unknown): FormSection[] {
  return recordsOf<QuestionSection>(sections).map(({ section, items }) => ({
    section: typeof section === 'string' ? section : '',
    questions: recordsOf<QuestionDescriptor>(items).map(
      ({ type, key, label, placeholder, values, value, params, validators }) => {
        const question = questionManager.getQuestion(
          String(type),
          { key, label, placeholder, values, value },
          params ?? {},
        );
        if (Array.isArray(validators) && validators.length > 0) question.setValidators(validators);
        return question;
      },
    ),
  }));
}
