/*
 * Adds a distance to the map question, so that its answer is a record of location and distance
 * instead of one text. The inherited picker code reads and writes the place through getLocation
 * and setLocation, which are overridden here to touch just that part of the record. Both writes
 * start from the control's current record, so moving the slider keeps the place and choosing a
 * place keeps the distance.
 */
import type { QuestionControlType } from './question-base';
import { GooglemapLocationQuestion } from './googlemap-location-question';
import type { QuestionOptions } from './question-options';
import { numberOr, textOr, type ExtendedGooglemapLocationQuestionParams } from '../../core/user/question-params';
import { valueParts, type ExtendedLocationQuestionValue } from '../../core/user/question-values';

/** What the distance slider offers to read: its current value. */
export interface DistanceSlider {
  readonly value: unknown;
}

/** The initial value: each part as given when set. */
function initialLocationValue(value: unknown): ExtendedLocationQuestionValue {
  const given = valueParts<ExtendedLocationQuestionValue>(value);
  return { location: textOr(given.location, null), distance: numberOr(given.distance, null) };
}

export class ExtendedGooglemapLocationQuestion extends GooglemapLocationQuestion<ExtendedGooglemapLocationQuestionParams> {
  override readonly controlType: QuestionControlType = 'extended_googlemap_location';
  min: number;
  max: number;
  step: number;
  /** Translation key of the distance unit. */
  unit: string;
  override value: ExtendedLocationQuestionValue;

  constructor(options: QuestionOptions = {}, params?: ExtendedGooglemapLocationQuestionParams | null) {
    super(options, params);
    this.min = numberOr(this.params.min, 5);
    this.max = numberOr(this.params.max, 100);
    this.step = numberOr(this.params.step, 10);
    this.unit = textOr(this.params.unit, 'miles');
    // Must come after super(), which stores a plain text in value and would leave a given record
    // as the empty text.
    this.value = initialLocationValue(options.value);
  }

  updateDistance(slider: DistanceSlider): void {
    // Anything but a number, such as the lower and upper pair of a two-knob slider, is stored as
    // null.
    const distance = typeof slider.value === 'number' ? slider.value : null;
    this.setControlValue({ ...this.currentValue(), distance });
  }

  override setLocation(location: string): void {
    this.setControlValue({ ...this.currentValue(), location });
  }

  override getLocation(): string | null {
    return this.currentValue().location;
  }

  private currentValue(): ExtendedLocationQuestionValue {
    const current = valueParts<ExtendedLocationQuestionValue>(this.boundControl().value);
    return {
      location: typeof current.location === 'string' ? current.location : null,
      distance: typeof current.distance === 'number' ? current.distance : null,
    };
  }
}
