import { CheckboxQuestion } from '../question-models/checkbox-question';
import { DateQuestion } from '../question-models/date-question';
import { DateRangeQuestion } from '../question-models/date-range-question';
import { ExtendedGooglemapLocationQuestion } from '../question-models/extended-googlemap-location-question';
import { GooglemapLocationQuestion } from '../question-models/googlemap-location-question';
import type { QuestionBase } from '../question-models/question-base';
import { RangeQuestion } from '../question-models/range-question';
import { SelectQuestion } from '../question-models/select-question';
import { TextQuestion } from '../question-models/text-question';
import { TextareaQuestion } from '../question-models/textarea-question';
import { TimeQuestion } from '../question-models/time-question';

/** A question model with its own kind's fields in view, for the field that draws it. */
export type DrawnQuestion =
  | { kind: 'text'; question: TextQuestion }
  | { kind: 'select'; question: SelectQuestion }
  | { kind: 'textarea'; question: TextareaQuestion }
  | { kind: 'range'; question: RangeQuestion }
  | { kind: 'checkbox'; question: CheckboxQuestion }
  | { kind: 'date'; question: DateQuestion }
  | { kind: 'date_range'; question: DateRangeQuestion }
  | { kind: 'time'; question: TimeQuestion }
  | { kind: 'googlemap_location'; question: GooglemapLocationQuestion }
  | { kind: 'extended_googlemap_location'; question: ExtendedGooglemapLocationQuestion }
  | { kind: 'none' };

/** The field is chosen by the model's control kind; a kind without its class draws no field. */
export function drawnQuestion(question: QuestionBase): DrawnQuestion {
  const kind = question.controlType;
  switch (kind) {
    case 'text':
      return question instanceof TextQuestion ? { kind, question } : { kind: 'none' };
    case 'select':
      return question instanceof SelectQuestion ? { kind, question } : { kind: 'none' };
    case 'textarea':
      return question instanceof TextareaQuestion ? { kind, question } : { kind: 'none' };
    case 'range':
      return question instanceof RangeQuestion ? { kind, question } : { kind: 'none' };
    case 'checkbox':
      return question instanceof CheckboxQuestion ? { kind, question } : { kind: 'none' };
    case 'date':
      return question instanceof DateQuestion ? { kind, question } : { kind: 'none' };
    case 'date_range':
      return question instanceof DateRangeQuestion ? { kind, question } : { kind: 'none' };
    case 'time':
      return question instanceof TimeQuestion ? { kind, question } : { kind: 'none' };
    case 'googlemap_location':
      return question instanceof GooglemapLocationQuestion ? { kind, question } : { kind: 'none' };
    case 'extended_googlemap_location':
      return question instanceof ExtendedGooglemapLocationQuestion ? { kind, question } : { kind: 'none' };
    default:
      return { kind: 'none' };
  }
}
