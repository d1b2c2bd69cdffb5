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

/** The model class that each control kind is drawn from. */
const MODEL_OF_KIND = {
  text: TextQuestion,
  select: SelectQuestion,
  textarea: TextareaQuestion,
  range: RangeQuestion,
  checkbox: CheckboxQuestion,
  date: DateQuestion,
  date_range: DateRangeQuestion,
  time: TimeQuestion,
  googlemap_location: GooglemapLocationQuestion,
  extended_googlemap_location: ExtendedGooglemapLocationQuestion,
} as const;

type ModelOfKind = typeof MODEL_OF_KIND;

/** A question model with its own kind's fields in view, for the field that draws it. */
export type DrawnQuestion =
  | { [K in keyof ModelOfKind]: { kind: K; question: InstanceType<ModelOfKind[K]> } }[keyof ModelOfKind]
  | { kind: 'none' };

/** The field is chosen by the model's control kind; a kind without its class draws no field. */
export function drawnQuestion(question: QuestionBase): DrawnQuestion {
  const kind = question.controlType;
  if (!Object.hasOwn(MODEL_OF_KIND, kind)) return { kind: 'none' };
  const model = MODEL_OF_KIND[kind as keyof ModelOfKind];
  // The table pairs each kind with its class, so the checked instance fits the kind.
  return question instanceof model ? ({ kind, question } as DrawnQuestion) : { kind: 'none' };
}
