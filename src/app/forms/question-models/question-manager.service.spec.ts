/*
 * Checks the models that the question manager makes from a type text, options and params, and then
 * how the map questions among them open their place picker. The first tables cover the choice of
 * model, the filtering of params and the defaults for malformed site data. The place cases go
 * further: they bind a form control, open a picker through a fake modal controller, close it by
 * hand and read the control. Each test calls setUp for its own injector and its own record of
 * opened pickers.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { FormControl } from '@angular/forms';
import { ModalController } from '@ionic/angular/modal-controller';
import { CheckboxQuestion } from './checkbox-question';
import { DateQuestion } from './date-question';
import { DateRangeQuestion } from './date-range-question';
import { ExtendedGooglemapLocationQuestion } from './extended-googlemap-location-question';
import { GooglemapLocationQuestion } from './googlemap-location-question';
import { LOCATION_PICKER_PAGE } from './location-picker-page';
import type { QuestionOptions } from './question-options';
import type { QuestionDescriptorParams } from '../../core/user/question-params';
import { QuestionManagerService } from './question-manager.service';
import { RangeQuestion } from './range-question';
import { SelectQuestion } from './select-question';
import { TextQuestion } from './text-question';
import { TextareaQuestion } from './textarea-question';
import { TimeQuestion } from './time-question';

/**
 * Never drawn: the tests only compare its identity with the component handed to the modal
 * controller.
 */
@Component({ template: '' })
class PickerPage {}

/** A modal controller whose pickers the test closes by hand. */
function fakeModalController() {
  // Holds one entry per create call, in opening order, so opened[1] is the second picker.
  const opened: { props: Record<string, unknown>; component: unknown; close: (data: unknown) => void }[] = [];
  const create = vi.fn(
    async ({ component, componentProps }: { component: unknown; componentProps: Record<string, unknown> }) => {
      let close!: (data: unknown) => void;
      // A promise runs its executor at once, so close is already assigned when the next line
      // stores it. That is what makes the definite assignment mark above hold.
      const dismissed = new Promise<{ data: unknown }>((resolve) => (close = (data) => resolve({ data })));
      opened.push({ props: componentProps, component, close });
      // Each call of onDidDismiss gets the same promise, so the result reaches the question
      // whether the test closes the picker before or after the handler is attached.
      return { onDidDismiss: () => dismissed, present: vi.fn(async () => undefined) };
    },
  );
  // The cast is needed because only create is faked; it is the one method that the map questions
  // ask of a modal controller.
  return { controller: { create } as unknown as ModalController, create, opened };
}

/**
 * With false, the token keeps its root default, a loader that rejects. The empty list given in its
 * place adds no provider.
 */
function setUp(withPickerPage = true) {
  const modal = fakeModalController();
  TestBed.configureTestingModule({
    providers: [
      QuestionManagerService,
      { provide: ModalController, useValue: modal.controller },
      withPickerPage ? { provide: LOCATION_PICKER_PAGE, useValue: async () => PickerPage } : [],
    ],
  });
  return { manager: TestBed.inject(QuestionManagerService), modal };
}

// Site data arrives untyped: these cases feed it as it comes.
const params = (record: Record<string, unknown>) => record as QuestionDescriptorParams;
const options = (record: Record<string, unknown>) => record as QuestionOptions;
/**
 * A timer callback runs after the promise callbacks already queued, so the handler that writes the
 * chosen place has finished by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve));

describe('QuestionManagerService', () => {
  // The last two columns differ where a text question reports its input type: "url" is drawn by
  // the "text" control, yet getType gives "url". For the other models getType repeats the control
  // type.
  it.each([
    ['location', TextQuestion, 'text', 'text'],
    ['url', TextQuestion, 'text', 'url'],
    ['text', TextQuestion, 'text', 'text'],
    ['email', TextQuestion, 'text', 'email'],
    ['password', TextQuestion, 'text', 'password'],
    ['multiselect', SelectQuestion, 'select', 'select'],
    ['select', SelectQuestion, 'select', 'select'],
    ['fselect', SelectQuestion, 'select', 'select'],
    ['radio', SelectQuestion, 'select', 'select'],
    ['textarea', TextareaQuestion, 'textarea', 'textarea'],
    ['range', RangeQuestion, 'range', 'range'],
    ['checkbox', CheckboxQuestion, 'checkbox', 'checkbox'],
    ['date', DateQuestion, 'date', 'date'],
    ['time', TimeQuestion, 'time', 'time'],
    ['date_range', DateRangeQuestion, 'date_range', 'date_range'],
    ['age', DateQuestion, 'date', 'date'],
    ['birthdate', DateQuestion, 'date', 'date'],
    ['multicheckbox', SelectQuestion, 'select', 'select'],
    ['googlemap_location', GooglemapLocationQuestion, 'googlemap_location', 'googlemap_location'],
    [
      'extended_googlemap_location',
      ExtendedGooglemapLocationQuestion,
      'extended_googlemap_location',
      'extended_googlemap_location',
    ],
  ])('makes a %s question a %o drawn as %s that reads %s', (type, model, controlType, readType) => {
    const question = setUp().manager.getQuestion(type, { key: 'answer' });
    expect(question).toBeInstanceOf(model);
    expect(question.controlType).toBe(controlType);
    expect(question.getType()).toBe(readType);
    expect(question.key).toBe('answer');
  });

  // Static fields of a class are enumerable, so Object.entries lists them by name. A new type
  // constant changes this count and also needs a row in the table above.
  it('offers the twenty type texts as constants', () => {
    const constants = Object.entries(QuestionManagerService).filter(([name]) => name.startsWith('TYPE_'));
    expect(constants).toHaveLength(20);
    expect(QuestionManagerService.TYPE_EXTENDED_GOOGLEMAP_LOCATION).toBe('extended_googlemap_location');
    expect(QuestionManagerService.TYPE_DATE_RANGE).toBe('date_range');
  });

  // The type text alone decides multiple. The flag hideEmptyValue comes from the params and is
  // turned into a real boolean, so 1 reads as true.
  it.each([
    ['fselect', {}, false, false],
    ['radio', {}, false, false],
    ['select', { hideEmptyValue: 1 }, false, true],
    ['multiselect', {}, true, false],
    ['multicheckbox', {}, true, false],
  ])('makes a %s question with params %j multiple: %s, without empty entry: %s', (type, given, multiple, hidden) => {
    const question = setUp().manager.getQuestion(type, {}, params(given)) as SelectQuestion;
    expect([question.multiple, question.hideEmptyValue]).toEqual([multiple, hidden]);
  });

  // Type texts match exactly, with no trimming or change of case. toDescribedQuestions relies on
  // both the error class and the start of this message to leave out one question and keep the
  // rest, so neither can change alone.
  it.each(['Text', '', 'unknown', ' text', 'TEXT'])('refuses the type text %j', (type) => {
    const { manager } = setUp();
    expect(() => manager.getQuestion(type)).toThrow(new TypeError('Unsupported type ' + type));
  });

  // Which params survive depends on the type: step is dropped for a range but kept for an extended
  // map question, and stacked is kept for a text but dropped for a select. Values that are kept
  // stay as given, so '1' remains a text.
  it.each([
    ['checkbox', { hideEmptyValue: true, questionClass: 'wide' }, { questionClass: 'wide' }],
    ['range', { min: 18, step: 5, hideErrors: 1 }, { min: 18, hideErrors: 1 }],
    ['select', { stacked: true, hideEmptyValue: '1', hideWarning: true }, { hideEmptyValue: '1', hideWarning: true }],
    ['extended_googlemap_location', { step: 5, rows: 3, unit: 'km' }, { step: 5, unit: 'km' }],
    ['date_range', { minDate: 1990, displayFormat: 'YYYY', stacked: 1 }, { minDate: 1990, displayFormat: 'YYYY' }],
    ['time', { displayFormat: 'HH:mm', maxDate: 2030 }, { displayFormat: 'HH:mm' }],
    ['text', { stacked: 1, isSearchMode: false }, { stacked: 1 }],
  ])('keeps only the params that a %s question uses', (type, given, kept) => {
    expect(setUp().manager.getQuestion(type, {}, params(given)).params).toEqual(kept);
  });

  // The input type and the multiple flag follow from the type text, so fields of the same name in
  // untyped site data must not override them.
  it('does not take an input type or a multiple flag from the options', () => {
    const { manager } = setUp();
    expect((manager.getQuestion('text', options({ type: 'password' })) as TextQuestion).type).toBe('text');
    expect((manager.getQuestion('location', options({ type: 'url' })) as TextQuestion).getType()).toBe('text');
    expect((manager.getQuestion('select', options({ multiple: true })) as SelectQuestion).multiple).toBe(false);
  });

  // Texts become empty strings, while the value stays undefined and the two lists are null, so
  // code that walks choices or validators has to allow for null.
  it('gives a question made without options empty texts and no choices or validators', () => {
    const question = setUp().manager.getQuestion('text');
    expect(question).toMatchObject({ key: '', label: '', placeholder: '', values: null, validators: null, params: {} });
    expect(question.value).toBeUndefined();
    expect(question.questionChanged).toBe(false);
  });

  it('copies the answer fields of a descriptor into the model', () => {
    const validators = [{ name: 'require' }];
    const values = [{ value: 1, title: 'One' }];
    const question = setUp().manager.getQuestion('select', {
      key: 'sex',
      label: 'Sex',
      placeholder: 'Choose',
      value: 1,
      values,
      validators,
    });
    expect(question).toMatchObject({ key: 'sex', label: 'Sex', placeholder: 'Choose', value: 1, values, validators });
  });

  // Wrong shapes fall back instead of throwing. For example, the range value [1, 2] is no lower
  // and upper pair, so with max 50 it becomes 0 to 50; the checkbox value 1 is not the boolean
  // true, so it becomes false.
  it.each([
    ['an unknown field and null params', 'text', { key: 'a', colour: 'red' }, null, { key: 'a', params: {} }],
    ['params that are not a record', 'range', {}, 'wide', { value: { lower: 0, upper: 100 }, params: {} }],
    ['choices that are not a list', 'select', { values: 'a,b' }, {}, { values: null }],
    ['validators that are not a list', 'text', { validators: { name: 'require' } }, {}, { validators: null }],
    ['a number as key and a record as label', 'text', { key: 5, label: { en: 'Name' } }, {}, { key: '5', label: '' }],
    ['a range value of the wrong type', 'range', { value: [1, 2] }, { max: 50 }, { value: { lower: 0, upper: 50 } }],
    ['a checkbox value of 1', 'checkbox', { value: 1 }, undefined, { value: false }],
    [
      'a date range value that is a text',
      'date_range',
      { value: '2024-01-01' },
      {},
      { value: { start: null, end: null } },
    ],
    [
      'an extended map value that is a text',
      'extended_googlemap_location',
      { value: 'Oslo' },
      {},
      { value: { location: null, distance: null } },
    ],
  ])('makes a model with defaults from a descriptor with %s', (_case, type, given, givenParams, expected) => {
    // The cast lets null and a plain text through as params, which the parameter type would
    // refuse.
    const question = setUp().manager.getQuestion(type, options(given), givenParams as QuestionDescriptorParams);
    expect(question).toMatchObject(expected);
  });

  describe('place questions', () => {
    it('opens the picker with the current place and the default modes', async () => {
      const { manager, modal } = setUp();
      const question = manager.getQuestion('googlemap_location', {
        key: 'place',
        value: 'Oslo',
      }) as GooglemapLocationQuestion;
      // The picker's starting place is read from the bound control, not from the model's value,
      // and without a control the question throws.
      question.setControl(new FormControl(question.value));

      await question.showAddressModal(true);

      expect(modal.opened[0].component).toBe(PickerPage);
      expect(modal.opened[0].props).toEqual({
        q: 'Oslo',
        isQuestionRequired: true,
        isSearchMode: true,
        isSearchFullMode: false,
      });
    });

    it('passes the modes that the caller gives', async () => {
      const { manager, modal } = setUp();
      const question = manager.getQuestion('googlemap_location', { key: 'place' }) as GooglemapLocationQuestion;
      question.setControl(new FormControl(question.value));

      // A mode that is given replaces its default even when it is false; only undefined and null
      // fall back. Here false overrides the default true for search mode, and 1 counts as set for
      // full mode.
      await question.showAddressModal(false, false, 1);

      expect(modal.opened[0].props).toMatchObject({ isSearchMode: false, isSearchFullMode: true });
    });

    // Each opened picker keeps its own dismissal handler, so sharing the controller must not mix
    // up the answers.
    it('opens two questions through one modal controller; a closed picker changes only its own question', async () => {
      const { manager, modal } = setUp();
      const [home, work] = ['home', 'work'].map((key) => {
        const question = manager.getQuestion('googlemap_location', { key }) as GooglemapLocationQuestion;
        question.setControl(new FormControl(question.value));
        return question;
      });

      await home.showAddressModal(false);
      await work.showAddressModal(false);
      modal.opened[1].close('Bergen');
      // showAddressModal resolves once the picker is presented, not when it closes, so the test
      // has to wait separately for the answer to arrive.
      await settle();

      expect(home.modalController).toBe(work.modalController);
      expect(modal.create).toHaveBeenCalledTimes(2);
      // The first place is the empty text and not null, because a map question built without a
      // value starts with ''.
      expect([home.getLocation(), work.getLocation()]).toEqual(['', 'Bergen']);
      // The write goes through setControlValue, which marks the control as dirty on the question's
      // first change.
      expect(work.controlView?.dirty).toBe(true);
    });

    it('leaves the place as it was when the picker closes without a choice', async () => {
      const { manager, modal } = setUp();
      const question = manager.getQuestion('googlemap_location', {
        key: 'place',
        value: 'Oslo',
      }) as GooglemapLocationQuestion;
      const control = new FormControl(question.value);
      question.setControl(control);

      await question.showAddressModal(true);
      // Null is what the picker gives on cancel. Since only a text is written back, the control
      // keeps "Oslo" and also stays pristine, so no error shows for a question that the member
      // left unchanged.
      modal.opened[0].close(null);
      await settle();

      expect([control.value, control.dirty]).toEqual(['Oslo', false]);
    });

    it('lets the picker of an extended question read and write only its place', async () => {
      const { manager, modal } = setUp();
      const question = manager.getQuestion('extended_googlemap_location', {
        key: 'near',
        value: { location: null, distance: 40 },
      }) as ExtendedGooglemapLocationQuestion;
      const control = new FormControl(question.value);
      question.setControl(control);

      await question.showAddressModal(true);
      modal.opened[0].close('Tromsø');
      await settle();

      // The picker gets the location part alone, here null, and never the whole record.
      expect(modal.opened[0].props['q']).toBeNull();
      // The distance of 40 survives because setLocation spreads the current record before it
      // replaces the place.
      expect(control.value).toEqual({ location: 'Tromsø', distance: 40 });
    });

    it('fails with a clear error while the app has registered no picker page', async () => {
      const { manager } = setUp(false);
      const question = manager.getQuestion('googlemap_location', { key: 'place' }) as GooglemapLocationQuestion;
      question.setControl(new FormControl(question.value));

      // The page loader is awaited while the options for create are still being put together, so
      // its rejection ends showAddressModal before a modal is made.
      await expect(question.showAddressModal(false)).rejects.toThrow('No place-suggestion picker page is registered');
    });
  });
});
