/*
 * Checks the question models by constructing them directly, without the service or Angular's
 * injector. One part reads defaults and cleaned values straight off a new model. The other binds a
 * model to a real form control first and then changes it through the model's methods, comparing
 * what arrives in the control. Binding has to come first, since setting a value without a control
 * is expected to throw.
 */
import { FormControl, FormGroup } from '@angular/forms';
import { CheckboxQuestion } from './checkbox-question';
import { DateQuestion } from './date-question';
import { DateRangeQuestion } from './date-range-question';
import { ExtendedGooglemapLocationQuestion } from './extended-googlemap-location-question';
import { GooglemapLocationQuestion } from './googlemap-location-question';
import type { QuestionBase } from './question-base';
import type { QuestionDescriptorParams } from '../../core/user/question-params';
import { RangeQuestion } from './range-question';
import { TextQuestion } from './text-question';
import { TextareaQuestion } from './textarea-question';
import { TimeQuestion } from './time-question';

/** Binds the question to a control in a group, as the form service does. */
function bind(question: QuestionBase) {
  // Only null and undefined turn into empty text; a starting value of false or 0 would be kept. A
  // record value is handed over as the same object, which the test for whole replacement relies
  // on.
  const control = new FormControl<unknown>(question.value ?? '');
  // The parent group is there so that tests can tell marks on the control from marks on the whole
  // form.
  const group = new FormGroup({ [question.key]: control });
  question.setControl(control);
  return { control, group };
}

// Site data arrives untyped: these cases feed it as it comes.
const params = (record: Record<string, unknown>) => record as QuestionDescriptorParams;

describe('question models', () => {
  describe('initial values and defaults', () => {
    // Zero counts as unset for bounds and for value ends alike. With min 18 and max 99, the value
    // { lower: 0, upper: 0 } becomes { lower: 18, upper: 99 }. Numeric texts are converted, and
    // each end falls back to its bound separately, so one bad end does not discard the other.
    it.each([
      ['no params and no value', undefined, {}, { lower: 0, upper: 100 }, [0, 100]],
      ['unset bounds in the value', { lower: 0, upper: 0 }, { min: 18, max: 99 }, { lower: 18, upper: 99 }, [18, 99]],
      ['a max of 0, which is not set', undefined, { max: 0 }, { lower: 0, upper: 100 }, [0, 100]],
      ['bounds given as texts', { lower: '20', upper: 40 }, { min: '18' }, { lower: 20, upper: 40 }, [18, 100]],
      ['a value of the wrong type', 'twenty', { min: 10 }, { lower: 10, upper: 100 }, [10, 100]],
      ['bounds that are not numbers', { lower: 'low' }, { max: 'high' }, { lower: 0, upper: 100 }, [0, 100]],
    ])('a range question with %s', (_case, value, given, expected, [min, max]) => {
      const question = new RangeQuestion({ value }, params(given));
      expect(question.value).toEqual(expected);
      expect([question.min, question.max]).toEqual([min, max]);
    });

    it.each([
      [true, true],
      [1, false],
      ['1', false],
      ['true', false],
      [false, false],
      [undefined, false],
    ])('a checkbox question given %j starts %s', (value, expected) => {
      expect(new CheckboxQuestion({ value }).value).toBe(expected);
    });

    describe('with the device clock in 2031', () => {
      beforeEach(() => {
        // Only Date is faked, so real timers keep running. The default years depend on the clock:
        // 2031 gives a maxDate of '2031' and a minDate 100 years earlier, '1931'.
        vi.useFakeTimers({ toFake: ['Date'] });
        vi.setSystemTime(new Date(2031, 5, 15));
      });
      // Without this, the frozen date would leak into later tests.
      afterEach(() => vi.useRealTimers());

      it.each([
        ['no params', {}, { minDate: '1931', maxDate: '2031', displayFormat: 'MMM DD, YYYY' }],
        ['maxDate as the number of the current year plus 5', { maxDate: 2036 }, { minDate: '1931', maxDate: '2036' }],
        [
          'minDate as a text and a display format',
          { minDate: '1950', displayFormat: 'DD.MM.YYYY' },
          { minDate: '1950', displayFormat: 'DD.MM.YYYY' },
        ],
        ['unset bounds', { minDate: 0, maxDate: '' }, { minDate: '1931', maxDate: '2031' }],
      ])('a date question with %s', (_case, given, expected) => {
        // The model is built inside the test, after the clock is set. toMatchObject checks only
        // the listed fields, so rows without displayFormat say nothing about it.
        expect(new DateQuestion({}, params(given))).toMatchObject(expected);
      });
    });

    it('a time question shows hours and minutes with the day-half marker unless told otherwise', () => {
      expect(new TimeQuestion().displayFormat).toBe('h:mm A');
      expect(new TimeQuestion({}, params({ displayFormat: 'HH:mm' })).displayFormat).toBe('HH:mm');
    });

    // A numeric text is converted, while a text that is not a number falls back to 4 rows.
    it.each([
      [{}, 4],
      [{ rows: 8 }, 8],
      [{ rows: '6' }, 6],
      [{ rows: 'many' }, 4],
    ])('a textarea question with params %j has %i rows', (given, rows) => {
      expect(new TextareaQuestion({}, params(given)).rows).toBe(rows);
    });

    // A value that is not text is replaced by an empty one, not converted: 42 does not become
    // '42'.
    it.each([
      [null, ''],
      [undefined, ''],
      ['Lisbon', 'Lisbon'],
      [42, ''],
    ])('a map question given %j starts with %j', (value, expected) => {
      expect(new GooglemapLocationQuestion({ value }).value).toBe(expected);
    });

    // A distance of 0 means that none was chosen and is stored as null, while the place beside it
    // is kept.
    it.each([
      ['no value', undefined, { location: null, distance: null }],
      ['both parts', { location: 'Oslo', distance: 20 }, { location: 'Oslo', distance: 20 }],
      ['an unset distance', { location: 'Oslo', distance: 0 }, { location: 'Oslo', distance: null }],
      ['a value of the wrong type', 'Oslo', { location: null, distance: null }],
    ])('an extended map question with %s', (_case, value, expected) => {
      expect(new ExtendedGooglemapLocationQuestion({ value }).value).toEqual(expected);
    });

    it('an extended map question slides from 5 to 100 miles in steps of 10 unless told otherwise', () => {
      expect(new ExtendedGooglemapLocationQuestion()).toMatchObject({ min: 5, max: 100, step: 10, unit: 'miles' });
      // The step of 0 counts as unset and falls back to 10, though the other three params are
      // taken as given.
      expect(
        new ExtendedGooglemapLocationQuestion({}, params({ min: 1, max: 500, step: 0, unit: 'km' })),
      ).toMatchObject({ min: 1, max: 500, step: 10, unit: 'km' });
    });

    // Ends must be texts: the number 20240301 is dropped to null although its digits look like a
    // date.
    it.each([
      ['no value', undefined, { start: null, end: null }],
      ['only a start', { start: '2024-03-01' }, { start: '2024-03-01', end: null }],
      ['ends of the wrong type', { start: 20240301, end: '' }, { start: null, end: null }],
    ])('a date range question with %s', (_case, value, expected) => {
      const question = new DateRangeQuestion({ value });
      expect(question.value).toEqual(expected);
      expect(question.displayFormat).toBe('MMM DD, YYYY');
    });

    // An empty type falls back to the control type, which is also 'text'.
    it.each([
      ['', 'text'],
      ['email', 'email'],
      ['password', 'password'],
    ])('a text question of input type %j reads %j', (type, expected) => {
      expect(new TextQuestion({ type }).getType()).toBe(expected);
    });

    it('a text question shows its label above the input only when stacked', () => {
      expect(new TextQuestion().stackedInput).toBe(false);
      expect(new TextQuestion({}, params({ stacked: '1' })).stackedInput).toBe(true);
    });
  });

  describe('setControlValue', () => {
    // The group must stay pristine and untouched even though its value already holds 'Rome'.
    it('counts the first value as the member change, marking only the control', () => {
      const question = new GooglemapLocationQuestion({ key: 'place' });
      const { control, group } = bind(question);
      const values: unknown[] = [];
      control.valueChanges.subscribe((value) => values.push(value));

      question.setControlValue('Rome');

      expect([control.dirty, control.touched, question.questionChanged]).toEqual([true, true, true]);
      expect([group.dirty, group.touched]).toEqual([false, false]);
      expect(group.value).toEqual({ place: 'Rome' });
      // Asks only that the value was emitted, leaving open how many times valueChanges fires.
      expect(values).toContain('Rome');
    });

    // Only the first change marks the control. After the page has reset it, a later value such as
    // 'Milan' is stored without making it dirty again.
    it('leaves a control pristine that the page reset after the first change', () => {
      const question = new GooglemapLocationQuestion({ key: 'place' });
      const { control } = bind(question);
      question.setControlValue('Rome');
      control.markAsPristine();
      control.markAsUntouched();

      question.setControlValue('Milan');

      expect([control.value, control.pristine, control.untouched]).toEqual(['Milan', true, true]);
    });

    it('revalidates the control with the new value', () => {
      const question = new GooglemapLocationQuestion({ key: 'place' });
      const { control } = bind(question);
      // Angular does not rerun validation when a validator is added, so the error expected below
      // can only come from the setControlValue call.
      control.addValidators((c) => (c.value ? null : { require: { valid: false } }));

      question.setControlValue('');
      expect(control.errors).toEqual({ require: { valid: false } });
      question.setControlValue('Rome');
      expect(control.valid).toBe(true);
    });

    // The message carries the question's key, so the unbound question can be found.
    it('fails with a clear error while no control is bound', () => {
      expect(() => new GooglemapLocationQuestion({ key: 'place' }).setControlValue('Rome')).toThrow(
        'Question "place" has no form control',
      );
    });
  });

  describe('composite values', () => {
    it('keeps the chosen start when the end changes, and the end when the start changes', () => {
      const question = new DateRangeQuestion({ key: 'dates' });
      const { control } = bind(question);

      question.updateStartValue('2024-03-01');
      // The end arrives as a one-item array here and must still be stored as a plain text.
      question.updateEndValue(['2024-03-09']);
      expect(control.value).toEqual({ start: '2024-03-01', end: '2024-03-09' });

      // Null clears the start alone; the end chosen earlier stays.
      question.updateStartValue(null);
      expect(control.value).toEqual({ start: null, end: '2024-03-09' });
    });

    it('replaces the value record whole, never in place', () => {
      const question = new DateRangeQuestion({ key: 'dates' });
      const { control } = bind(question);
      // Holds the record itself, not a copy, so a change made in place would show up in both
      // checks below.
      const before = control.value;

      question.updateEndValue('2024-03-09');

      expect(control.value).not.toBe(before);
      expect(before).toEqual({ start: null, end: null });
    });

    it('keeps the chosen place when the slider moves, and the distance when the place changes', () => {
      const question = new ExtendedGooglemapLocationQuestion({
        key: 'near',
        value: { location: 'Oslo', distance: null },
      });
      const { control } = bind(question);

      // The slider passes an object with the number under value, and only that number goes into
      // the record.
      question.updateDistance({ value: 30 });
      expect(control.value).toEqual({ location: 'Oslo', distance: 30 });

      // On this model the place is one part of a record, so setting it must carry the distance of
      // 30 along.
      question.setLocation('Bergen');
      expect(control.value).toEqual({ location: 'Bergen', distance: 30 });
      expect(question.getLocation()).toBe('Bergen');
    });

    it('reads the place of a map question from its control', () => {
      const question = new GooglemapLocationQuestion({ key: 'place', value: 'Oslo' });
      bind(question);
      // The new place differs from the starting 'Oslo', so reading the initial value instead of
      // the control would fail.
      question.setLocation('Bergen');
      expect(question.getLocation()).toBe('Bergen');
    });
  });
});
