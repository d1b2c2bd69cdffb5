/*
 * Builds the question model that matches a type text. The caller's options and params are read as
 * loose records and narrowed to named fields, so a model sees only the params its switch case
 * lists. Map questions pass through one more step, which hands them the modal controller and the
 * page loader injected here. No question is kept after it is returned, so each call gives a fresh
 * model.
 */
import { inject, Injectable } from '@angular/core';
import { LazyModalController } from '../../core/ionic/lazy-overlay-controllers';
import { CheckboxQuestion } from './checkbox-question';
import { DateQuestion } from './date-question';
import { DateRangeQuestion } from './date-range-question';
import { ExtendedGooglemapLocationQuestion } from './extended-googlemap-location-question';
import { GooglemapLocationQuestion, type ModalOpener } from './googlemap-location-question';
import { LOCATION_PICKER_PAGE } from './location-picker-page';
import type { QuestionBase } from './question-base';
import type { QuestionOptions } from './question-options';
import type { QuestionDescriptorParams, QuestionParams } from '../../core/user/question-params';
import { RangeQuestion } from './range-question';
import { SelectQuestion } from './select-question';
import { TextQuestion } from './text-question';
import { TextareaQuestion } from './textarea-question';
import { TimeQuestion } from './time-question';

/**
 * Ties the param lists below to the declared keys, so a misspelled name fails to compile.
 */
type ParamName = keyof QuestionDescriptorParams;

/**
 * A caller's own "type" or "multiple" is not in this list and gets dropped; the switch sets those
 * two itself.
 */
const OPTION_FIELDS = ['value', 'values', 'key', 'label', 'placeholder', 'validators'] as const;
const COMMON_PARAMS: readonly ParamName[] = ['questionClass', 'hideErrors', 'hideWarning'];
const DATE_PARAMS: readonly ParamName[] = ['minDate', 'maxDate', 'displayFormat'];

/** A record from outside: anything that is not a record counts as an empty one. */
function asRecord(value: unknown): Record<string, unknown> {
  // The null check is needed because typeof null is also 'object', and reading a field of null
  // would throw.
  return typeof value === 'object' && value !== null ? (value as Record<string, unknown>) : {};
}

/** Copies only the named fields that the caller gave; the others stay absent. */
function pick<T>(source: Record<string, unknown>, names: readonly string[]): T {
  const picked: Record<string, unknown> = {};
  for (const name of names) {
    // Only undefined counts as not given: { rows: 0, min: undefined } yields { rows: 0 }. Null, 0,
    // false and empty text go through, and the model decides what they mean.
    if (source[name] !== undefined) picked[name] = source[name];
  }
  return picked as T;
}

/** Turns a question's type text into its model. Each form page provides its own instance. */
@Injectable()
export class QuestionManagerService {
  static readonly TYPE_LOCATION = 'location';
  static readonly TYPE_URL = 'url';
  static readonly TYPE_TEXT = 'text';
  static readonly TYPE_EMAIL = 'email';
  static readonly TYPE_PASSWORD = 'password';
  static readonly TYPE_MULTISELECT = 'multiselect';
  static readonly TYPE_SELECT = 'select';
  static readonly TYPE_FSELECT = 'fselect';
  static readonly TYPE_RADIO = 'radio';
  static readonly TYPE_TEXTAREA = 'textarea';
  static readonly TYPE_RANGE = 'range';
  static readonly TYPE_CHECKBOX = 'checkbox';
  static readonly TYPE_DATE = 'date';
  static readonly TYPE_TIME = 'time';
  static readonly TYPE_DATE_RANGE = 'date_range';
  static readonly TYPE_AGE = 'age';
  static readonly TYPE_BIRTHDATE = 'birthdate';
  static readonly TYPE_MULTICHECKBOX = 'multicheckbox';
  static readonly TYPE_GOOGLEMAP_LOCATION = 'googlemap_location';
  static readonly TYPE_EXTENDED_GOOGLEMAP_LOCATION = 'extended_googlemap_location';

  private readonly loadPickerPage = inject(LOCATION_PICKER_PAGE);
  private readonly modalController: ModalOpener = inject(LazyModalController);

  /**
   * Null or missing options and params both act as empty records, so a bare type is enough to get
   * a model with its defaults.
   */
  getQuestion(type: string, options?: QuestionOptions | null, params?: QuestionDescriptorParams | null): QuestionBase {
    const given = pick<QuestionOptions>(asRecord(options), OPTION_FIELDS);
    const givenParams = asRecord(params);
    // Adds a type's own param names to the common ones. With 'min' and 'max' named, { min: 18,
    // rows: 5 } comes out as { min: 18 }.
    const paramsWith = <P extends QuestionParams>(...own: ParamName[]): P =>
      pick<P>(givenParams, [...COMMON_PARAMS, ...own]);
    const Types = QuestionManagerService;

    switch (type) {
      case Types.TYPE_LOCATION:
        // The input type is fixed to 'text' here, so getType() answers 'text' and not 'location'.
        return new TextQuestion({ ...given, type: Types.TYPE_TEXT }, paramsWith('stacked'));
      case Types.TYPE_URL:
      case Types.TYPE_TEXT:
      case Types.TYPE_EMAIL:
      case Types.TYPE_PASSWORD:
        // The type text is passed on because these four share one model and differ only in what
        // getType() returns.
        return new TextQuestion({ ...given, type }, paramsWith('stacked'));
      case Types.TYPE_RADIO:
      case Types.TYPE_SELECT:
      case Types.TYPE_FSELECT:
        return new SelectQuestion(given, paramsWith('hideEmptyValue'));
      case Types.TYPE_MULTISELECT:
      case Types.TYPE_MULTICHECKBOX:
        // Set after the spread, and as a real boolean, because SelectQuestion accepts nothing but
        // true.
        return new SelectQuestion({ ...given, multiple: true }, paramsWith('hideEmptyValue'));
      case Types.TYPE_TEXTAREA:
        return new TextareaQuestion(given, paramsWith('rows'));
      case Types.TYPE_RANGE:
        return new RangeQuestion(given, paramsWith('min', 'max'));
      case Types.TYPE_CHECKBOX:
        return new CheckboxQuestion(given, paramsWith());
      case Types.TYPE_GOOGLEMAP_LOCATION:
        return this.withModal(new GooglemapLocationQuestion(given, paramsWith('isSearchMode', 'isSearchFullMode')));
      case Types.TYPE_EXTENDED_GOOGLEMAP_LOCATION:
        return this.withModal(new ExtendedGooglemapLocationQuestion(given, paramsWith('min', 'max', 'step', 'unit')));
      case Types.TYPE_DATE_RANGE:
        return new DateRangeQuestion(given, paramsWith(...DATE_PARAMS));
      case Types.TYPE_DATE:
      case Types.TYPE_AGE:
      case Types.TYPE_BIRTHDATE:
        return new DateQuestion(given, paramsWith(...DATE_PARAMS));
      case Types.TYPE_TIME:
        return new TimeQuestion(given, paramsWith('displayFormat'));
      default:
        // Matching is exact, so 'Text' or an empty type ends here as well.
        throw new TypeError('Unsupported type ' + type);
    }
  }

  /**
   * Supplies what a map question needs to open its picker before the caller receives it. The
   * generic keeps the subclass type, so both map cases can use it.
   */
  private withModal<Q extends GooglemapLocationQuestion>(question: Q): Q {
    question.setModal(this.modalController, this.loadPickerPage);
    return question;
  }
}
