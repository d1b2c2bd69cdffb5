/*
 * Draws single questions with their forms and checks what the member sees and what the control
 * holds afterwards. Most tests let the question services build the question and its form, draw
 * them, act on the Ionic elements by events, and wait for a redraw before reading the page again.
 * A few build the control by hand where they need a validator with a fixed or delayed outcome. The
 * alert controller is a mock made anew for each test, so the errors alert is read from the options
 * passed to it.
 */
import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { FormControl, FormGroup, type AbstractControl } from '@angular/forms';
import { AlertController } from '@ionic/angular/alert-controller';
import { ModalController } from '@ionic/angular/modal-controller';
import { provideIonicAngular } from '@ionic/angular/provide';
import { provideTranslateService, TranslateService } from '@ngx-translate/core';
import { Subject } from 'rxjs';
import { AppEventsService } from '../../core/app-events/app-events.service';
import { configureApiTestBed } from '../../core/testing/api-test-bed';
import type { GroupValidator } from '../form/group-validation-error';
import { QuestionControlService } from '../form/question-control.service';
import { GooglemapLocationQuestion } from '../question-models/googlemap-location-question';
import type { QuestionBase } from '../question-models/question-base';
import type { QuestionOptions } from '../question-models/question-options';
import type { QuestionDescriptorParams } from '../../core/user/question-params';
import { QuestionManagerService } from '../question-models/question-manager.service';
import { ASYNC_VALIDATOR_FINISHED } from '../validators/async-validator-finished-event';
import { QuestionComponent } from './question.component';

/**
 * The %s in a message gives way to the entered value. Of the date name lists only the short months
 * are here; a missing translation comes back as its key, which splits into one part instead of 12
 * or 7 and so counts as no names.
 */
const TEXTS = {
  ok: 'OK',
  cancel: 'Cancel',
  done: 'Done',
  from: 'from',
  to: 'to',
  miles: 'miles',
  choose_date: 'Choose a date',
  choose_time: 'Choose a time',
  choose_location_input: 'Choose a place',
  select_input_empty_value: '-',
  require_validator_error: 'Required',
  min_length_validator_error: 'At least %s? Too short',
  email_validator_error: 'Not an e-mail address: %s',
  date_input_months_short: 'Jan,Feb,Mar,Apr,May,Jun,Jul,Aug,Sep,Oct,Nov,Dec',
};

/**
 * The properties that the tests read or set on Ionic elements, which the plain HTMLElement type
 * lacks.
 */
type IonicField = HTMLElement & { value?: unknown; checked?: boolean };

const REQUIRE = [{ name: 'require' }];

/**
 * Prepares the test bed and returns the mock behind the errors alert. The component is compiled
 * first, then the providers are set, and the texts are loaded last, because the first inject fixes
 * the providers for the test.
 */
async function setUp() {
  // Resolves to an object with its own present method, so code that awaits the alert and then
  // presents it runs through without a real overlay.
  const create = vi.fn(async (options: Record<string, unknown>) => ({
    options,
    present: vi.fn(async () => undefined),
  }));
  // The component's deferred controls are resolved before anything is made.
  TestBed.configureTestingModule({ imports: [QuestionComponent] });
  await TestBed.compileComponents();
  configureApiTestBed({
    providers: [
      provideZonelessChangeDetection(),
      provideIonicAngular(),
      provideTranslateService({ lang: 'en' }),
      QuestionManagerService,
      QuestionControlService,
      { provide: ModalController, useValue: {} },
      { provide: AlertController, useValue: { create } },
    ],
  });
  TestBed.inject(TranslateService).setTranslation('en', TEXTS);
  return { alertCreate: create };
}

/**
 * Sets both inputs before the first wait, so the first drawing already has the question and its
 * form. The form must hold a control under the question's key, since the helpers act on that
 * control.
 */
async function drawQuestion(question: QuestionBase, form: FormGroup) {
  const fixture = TestBed.createComponent(QuestionComponent);
  fixture.componentRef.setInput('question', question);
  fixture.componentRef.setInput('form', form);
  await fixture.whenStable();
  const root = fixture.nativeElement as HTMLElement;
  const control = form.get(question.key)!;
  return {
    fixture,
    question,
    form,
    control,
    root,
    // Waits for pending drawing to finish; a test calls it after each change and before it reads
    // the page.
    redraw: () => fixture.whenStable(),
    /** The wrapper's class text as computed; the view splits it into its classes. */
    outerClass: () => fixture.componentInstance.getQuestionClass(),
    // Read from the page, where repeated or trailing spaces of the class text no longer show.
    outerClassList: () => [...root.querySelector('.dz-base-question-presentation')!.classList],
    find: <T extends HTMLElement = IonicField>(selector: string) => root.querySelector<T>(selector),
    hasErrorMarker: () => root.querySelector('.dz-question-error') !== null,
    hasSpinner: () => root.querySelector('.dz-question-pending') !== null,
    isMarkedForValidation: () => root.querySelector('.dz-question-validation') !== null,
  };
}

/** A question made and bound as a form page does it, drawn with the form of it and any others. */
async function draw(
  type: string,
  options: QuestionOptions,
  params?: QuestionDescriptorParams,
  { others = [], groupValidator }: { others?: QuestionBase[]; groupValidator?: GroupValidator } = {},
) {
  // The drawn question comes first in the form. The others get controls, so a group validator can
  // read them, but no fields.
  const question = TestBed.inject(QuestionManagerService).getQuestion(type, options, params);
  const form = TestBed.inject(QuestionControlService).toFormGroup([question, ...others], groupValidator);
  return drawQuestion(question, form);
}

type Drawn = Awaited<ReturnType<typeof draw>>;

/**
 * Puts the value on the element as well as in the event's detail, so a listener finds it in either
 * place. The event does not bubble, so the field passed in must be the element that is listened
 * to.
 */
function memberInput(field: IonicField, value: unknown, eventName = 'ionInput') {
  field.value = value;
  field.dispatchEvent(new CustomEvent(eventName, { detail: { value } }));
}

/** Opens a date picker of the field and confirms the given value in it. */
async function pickDate(drawn: Drawn, pickerButton: HTMLElement, value: string) {
  // The click opens the sheet, and the wait lets its picker be drawn before the lookup. With
  // several sheets in the document, the last picker is taken.
  pickerButton.click();
  await drawn.redraw();
  // The framework moves a presented sheet to the document's end.
  const picker = [...document.querySelectorAll('ion-modal ion-datetime')].at(-1)!;
  picker.dispatchEvent(new CustomEvent('ionChange', { detail: { value } }));
  await drawn.redraw();
}

/**
 * Replaced before each test, so call counts and recorded options start from nothing.
 */
let alertCreate: Awaited<ReturnType<typeof setUp>>['alertCreate'];

beforeEach(async () => ({ alertCreate } = await setUp()));
// Sheets moved out of the fixture would otherwise stay in the document and be found by the picker
// lookup of a later test.
afterEach(() => document.querySelectorAll('ion-modal').forEach((sheet) => sheet.remove()));

describe('QuestionComponent fields', () => {
  // Each row names a question type, the class of the field it must draw, what the member does with
  // it, and the value the control must hold in the end.
  it.each([
    {
      kind: 'text',
      type: 'text',
      options: { key: 'nick', placeholder: 'Nick' },
      fieldClass: 'dz-text-question-presentation',
      // The return type allows both plain and async steps, because the date and slider rows have
      // to wait for redraws in between.
      act: (d: Drawn): void | Promise<void> => memberInput(d.find('ion-input#nick')!, 'Ann'),
      value: 'Ann',
    },
    {
      kind: 'password',
      type: 'password',
      options: { key: 'pass' },
      fieldClass: 'dz-text-question-presentation',
      // A password uses the same field class as a text, so the input's type is what tells them
      // apart.
      act: (d: Drawn) => {
        expect(d.find<HTMLElement & { type: string }>('ion-input#pass')!.type).toBe('password');
        memberInput(d.find('#pass')!, 's3cret');
      },
      value: 's3cret',
    },
    {
      kind: 'single select',
      type: 'fselect',
      options: {
        key: 'eyes',
        values: [
          { value: 1, title: 'Blue' },
          { value: 2, title: 'Green' },
        ],
      },
      fieldClass: 'dz-select-question-presentation',
      act: (d: Drawn) => {
        // A single select starts with an entry for no answer, titled by the translated empty
        // value.
        expect([...d.root.querySelectorAll('ion-select-option')].map((o) => o.textContent!.trim())).toEqual([
          '-',
          'Blue',
          'Green',
        ]);
        // A select reports through ionChange, not ionInput, and the chosen value must stay the
        // number 2 instead of becoming a text.
        memberInput(d.find('ion-select#eyes')!, 2, 'ionChange');
      },
      value: 2,
    },
    {
      kind: 'multiple select',
      type: 'multicheckbox',
      options: {
        key: 'likes',
        values: [
          { value: 'a', title: 'Art' },
          { value: 'b', title: 'Books' },
        ],
      },
      fieldClass: 'dz-select-question-presentation',
      act: (d: Drawn) => {
        // Two values give two entries: a multiple select has no entry for no answer.
        expect(d.root.querySelectorAll('ion-select-option')).toHaveLength(2);
        memberInput(d.find('ion-select#likes')!, ['a', 'b'], 'ionChange');
      },
      value: ['a', 'b'],
    },
    {
      kind: 'textarea',
      type: 'textarea',
      options: { key: 'about', label: 'About me' },
      params: { rows: 6 },
      fieldClass: 'dz-textarea-question-presentation',
      act: (d: Drawn) => {
        // The rows come from the question's params, not from its options.
        expect(d.find<HTMLElement & { rows: number }>('ion-textarea#about')!.rows).toBe(6);
        memberInput(d.find('#about')!, 'Hi\nthere');
      },
      value: 'Hi\nthere',
    },
    {
      kind: 'range',
      type: 'range',
      options: { key: 'age', label: 'Age' },
      params: { min: 18, max: 99 },
      fieldClass: 'dz-range-question-presentation',
      act: (d: Drawn) => {
        // The label shows the limits 18 and 99 before the member has moved either knob.
        expect(d.find('.dz-question-label-value')!.textContent!.trim()).toBe('18 - 99');
        memberInput(d.find('ion-range#age')!, { lower: 20, upper: 30 });
      },
      value: { lower: 20, upper: 30 },
    },
    {
      kind: 'checkbox',
      type: 'checkbox',
      options: { key: 'agree', label: 'I agree' },
      fieldClass: 'dz-checkbox-question-presentation',
      act: (d: Drawn) => {
        // A toggle holds its state in checked, not in value, so the shared input helper does not
        // fit here.
        const toggle = d.find('ion-toggle#agree')!;
        expect(toggle.textContent!.trim()).toBe('I agree');
        toggle.checked = true;
        toggle.dispatchEvent(new CustomEvent('ionChange'));
      },
      value: true,
    },
    {
      kind: 'date',
      type: 'birthdate',
      options: { key: 'born', label: 'Born' },
      params: { displayFormat: 'MMM D, YYYY' },
      fieldClass: 'dz-date-question-presentation',
      act: async (d: Drawn) => {
        // Without a placeholder of its own the field shows the translated default. After the pick
        // the control keeps the bare date, while the button shows it in the display format.
        expect(d.find('#born')!.textContent!.trim()).toBe('Choose a date');
        await pickDate(d, d.find('#born')!, '2000-02-29T08:00:00');
        expect(d.find('#born')!.textContent!.trim()).toBe('Feb 29, 2000');
      },
      value: '2000-02-29',
    },
    {
      kind: 'time',
      type: 'time',
      options: { key: 'at', placeholder: 'When?' },
      fieldClass: 'dz-date-question-presentation',
      act: async (d: Drawn) => {
        // The question's own placeholder wins over the translated default. The picked time is
        // shown on the 12-hour clock but stored as 07:30.
        expect(d.find('#at')!.textContent!.trim()).toBe('When?');
        await pickDate(d, d.find('#at')!, '07:30');
        expect(d.find('#at')!.textContent!.trim()).toBe('7:30 AM');
      },
      value: '07:30',
    },
    {
      kind: 'date range',
      type: 'date_range',
      options: { key: 'trip' },
      fieldClass: 'dz-date-range-question-presentation',
      act: async (d: Drawn) => {
        expect(d.find('#trip')!.classList).toContain('dz-date-range-question-presentation');
        // The id sits on the wrapper, so the two ends are found by class, in page order. The end
        // is picked before the start to show that a pick keeps the other end's value.
        const [start, end] = d.root.querySelectorAll<HTMLElement>('.dz-date-picker-text');
        await pickDate(d, end, '2024-06-20');
        await pickDate(d, start, '2024-06-01');
      },
      value: { start: '2024-06-01', end: '2024-06-20' },
    },
    {
      kind: 'map',
      type: 'googlemap_location',
      options: { key: 'city', value: 'Lyon' },
      fieldClass: 'dz-googlemap-location-question-presentation',
      // The member does nothing here: the row checks that the starting value reaches both the
      // input and the control.
      act: (d: Drawn) => {
        expect(d.find('ion-input#city')!.value).toBe('Lyon');
      },
      value: 'Lyon',
    },
    {
      kind: 'extended map',
      type: 'extended_googlemap_location',
      options: { key: 'area', value: { location: 'Lyon' } },
      fieldClass: 'dz-extended-googlemap-location-question-presentation',
      act: async (d: Drawn) => {
        expect(d.find('#area')!.classList).toContain('dz-extended-googlemap-location-question-presentation');
        // The id belongs to the wrapper, so the slider is found by its tag. Moving it must add the
        // distance and leave the location as it was.
        const slider = d.find('ion-range')!;
        slider.dispatchEvent(new CustomEvent('ionChange', { detail: { value: 40 } }));
        await d.redraw();
        expect(d.find('.dz-question-label-value')!.textContent!.trim()).toBe('40 miles from');
      },
      value: { location: 'Lyon', distance: 40 },
    },
  ])(
    '$kind: draws its field and the member sets its value',
    async ({ type, options, params, fieldClass, act, value }) => {
      const drawn = await draw(type, options, params);
      // Exactly one field may be drawn, so a second one beside the right one fails the test too.
      expect(drawn.root.querySelectorAll('.dz-base-question-presentation > div')).toHaveLength(1);
      expect(drawn.find(`.dz-base-question-presentation > .${fieldClass}`)).not.toBeNull();
      await act(drawn);
      expect(drawn.control.value).toEqual(value);
    },
  );

  it('shows the label of a stacked text question as markup without active content, and none without stacked', async () => {
    // The bold tag must survive as markup while the event handler attribute is dropped.
    const stacked = await draw(
      'email',
      { key: 'mail', label: '<b>E-mail</b><img src="x" onerror="window.__xss=1">' },
      { stacked: 1 },
    );
    const label = stacked.find('.dz-question-label')!;
    expect(label.querySelector('b')!.textContent).toBe('E-mail');
    expect(label.querySelector('[onerror]')).toBeNull();
    expect(stacked.find('.dz-stacked-text-question-presentation')).not.toBeNull();

    const plain = await draw('text', { key: 'nick', label: 'Nick', placeholder: 'Your nick' });
    expect(plain.find('.dz-question-label')).toBeNull();
    expect(plain.find<HTMLElement & { placeholder: string }>('#nick')!.placeholder).toBe('Your nick');
  });

  it('shows what the member typed in the map field as text', async () => {
    const drawn = await draw('googlemap_location', { key: 'city', value: '<img src=x onerror="window.__xss=1">' });
    // The same kind of text stays literal in an input's value, so no image element may appear.
    expect(drawn.find('#city')!.value).toBe('<img src=x onerror="window.__xss=1">');
    expect(drawn.root.querySelector('img')).toBeNull();
  });

  it('draws an empty wrapper for a kind it does not know', async () => {
    const question = TestBed.inject(QuestionManagerService).getQuestion('text', { key: 'x' });
    // The question is still a text model, but "colour" has no entry in the table of kinds, so no
    // field is chosen and the wrapper stays empty.
    Object.defineProperty(question, 'controlType', { value: 'colour' });
    const drawn = await drawQuestion(question, new FormGroup({ x: new FormControl('') }));
    expect(drawn.find('.dz-base-question-presentation')!.children).toHaveLength(0);
  });

  // Zero counts as no answer even though the select has an entry with the value 0.
  it.each([
    [0, true],
    ['', true],
    [null, true],
    [2, false],
  ])('a single select holding %s has the empty look: %s', async (value, isEmpty) => {
    const drawn = await draw('select', {
      key: 's',
      values: [
        { value: 0, title: 'Zero' },
        { value: 2, title: 'Two' },
      ],
      value,
    });
    expect(drawn.find('.dz-select-question-empty') !== null).toBe(isEmpty);
  });

  it('gives a select no empty entry when hideEmptyValue is set', async () => {
    // One value gives one entry; with the empty entry there would be two.
    const drawn = await draw('radio', { key: 's', values: [{ value: 1, title: 'One' }] }, { hideEmptyValue: true });
    expect(drawn.root.querySelectorAll('ion-select-option')).toHaveLength(1);
  });
});

describe('QuestionComponent markers', () => {
  it('marks a required empty field from the start, and shows the error once the member edits it', async () => {
    const drawn = await draw('text', {
      key: 'nick',
      validators: [{ name: 'require' }, { name: 'minLength', params: { length: 3 } }],
    });
    // The warning and the error marker are separate: a required field without an answer gets the
    // warning at once, but its error waits for an edit.
    expect(drawn.outerClassList()).toEqual(['dz-base-question-presentation', 'dz-question-warning']);
    expect(drawn.hasErrorMarker()).toBe(false);
    expect(drawn.isMarkedForValidation()).toBe(false);

    // "Al" answers the question, so the warning goes, but its 2 characters fall short of 3, so the
    // error shows. "Alma" with 4 passes both checks.
    memberInput(drawn.find('#nick')!, 'Al');
    await drawn.redraw();
    // The trailing space stays because the warning's place in the class text is empty.
    expect(drawn.outerClass()).toBe('dz-base-question-presentation ');
    expect(drawn.hasErrorMarker()).toBe(true);
    expect(drawn.isMarkedForValidation()).toBe(true);

    memberInput(drawn.find('#nick')!, 'Alma');
    await drawn.redraw();
    expect(drawn.hasErrorMarker()).toBe(false);
  });

  it('shows the error marker of every failing field after a failed submit', async () => {
    const drawn = await draw('textarea', { key: 'about', validators: REQUIRE });
    expect(drawn.hasErrorMarker()).toBe(false);
    // Validating the whole form brings out the error of a field that the member has not touched.
    TestBed.inject(QuestionControlService).validateForm(drawn.form);
    await drawn.redraw();
    expect(drawn.hasErrorMarker()).toBe(true);
  });

  // The flag is read loosely: true, 1 and the text "1" hide the warning, while 0 leaves it on.
  it.each([
    [true, 'dz-base-question-presentation '],
    [1, 'dz-base-question-presentation '],
    ['1', 'dz-base-question-presentation '],
    [0, 'dz-base-question-presentation dz-question-warning'],
  ])('hideWarning %s gives the classes "%s"', async (hideWarning, classes) => {
    const drawn = await draw('text', { key: 'nick', validators: REQUIRE }, { hideWarning });
    expect(drawn.outerClass()).toBe(classes);
  });

  it('follows a change of questionClass made by the page at the next redraw', async () => {
    const drawn = await draw('text', { key: 'nick' }, { questionClass: 'dz-hidden' });
    // The two spaces surround the empty place of the warning class.
    expect(drawn.outerClass()).toBe('dz-base-question-presentation  dz-hidden');
    // Written straight into the params, as a page would do it; the value set on the control next
    // brings on the redraw in which the new class is read.
    drawn.question.params.questionClass = 'dz-wide';
    drawn.control.setValue('x');
    await drawn.redraw();
    expect(drawn.outerClassList()).toEqual(['dz-base-question-presentation', 'dz-wide']);
  });

  it('never shows the error marker with hideErrors 1, and marks the field only while pending', async () => {
    const drawn = await draw('text', { key: 'nick', validators: REQUIRE }, { hideErrors: 1 });
    // The required field is empty and the form validated, which would show the marker if
    // hideErrors were not set.
    TestBed.inject(QuestionControlService).validateForm(drawn.form);
    await drawn.redraw();
    expect(drawn.hasErrorMarker()).toBe(false);
    expect(drawn.isMarkedForValidation()).toBe(false);
  });

  it('never shows an error marker on a range field', async () => {
    const question = TestBed.inject(QuestionManagerService).getQuestion('range', { key: 'age' });
    // This validator fails for any value, so a missing marker cannot come from a valid control.
    // The question is given the same control that the form holds.
    const control = new FormControl<unknown>(question.value, () => ({ require: { valid: false } }));
    question.setControl(control);
    const drawn = await drawQuestion(question, new FormGroup({ age: control }));
    memberInput(drawn.find('ion-range#age')!, { lower: 1, upper: 2 });
    await drawn.redraw();
    // The field does count as edited and checked; the error marker alone is left out.
    expect(drawn.isMarkedForValidation()).toBe(true);
    expect(drawn.hasErrorMarker()).toBe(false);
  });

  // Each row starts without a full answer, and its last entry completes it. A value that is only
  // partly filled in must keep the warning.
  it.each([
    ['a checkbox while off', 'checkbox', {}, (c: AbstractControl) => c.setValue(true)],
    [
      'a date range while an end is missing',
      'date_range',
      { value: { start: '2024-01-01' } },
      (c: AbstractControl) => c.setValue({ start: '2024-01-01', end: '2024-01-02' }),
    ],
    [
      'an extended map while its distance is missing',
      'extended_googlemap_location',
      { value: { location: 'Lyon' } },
      (c: AbstractControl) => c.setValue({ location: 'Lyon', distance: 10 }),
    ],
  ])('counts %s as unanswered', async (_case, type, options, answer) => {
    // The row's options are spread in after the key and the validators, which is how a half-filled
    // starting value gets into the question.
    const drawn = await draw(type, { key: 'q', validators: REQUIRE, ...options });
    expect(drawn.outerClass()).toContain('dz-question-warning');
    answer(drawn.control);
    await drawn.redraw();
    expect(drawn.outerClass()).not.toContain('dz-question-warning');
  });

  it('shows the error of a required date range from the first picked end until the other is picked', async () => {
    const drawn = await draw('date_range', { key: 'trip', validators: REQUIRE });
    const [start, end] = drawn.root.querySelectorAll<HTMLElement>('.dz-date-picker-text');
    // The first pick counts as an edit while the other end is still missing, so the required check
    // fails in view of the member.
    await pickDate(drawn, start, '2024-06-01');
    expect(drawn.hasErrorMarker()).toBe(true);
    await pickDate(drawn, end, '2024-06-20');
    expect(drawn.hasErrorMarker()).toBe(false);
  });

  it('shows the error of a required extended map with a place but no distance until the slider moves', async () => {
    const drawn = await draw('extended_googlemap_location', { key: 'area', validators: REQUIRE });
    // Sets the place through the model, without opening the map picker. The error shows right
    // after it, before the slider has been used.
    (drawn.question as GooglemapLocationQuestion).setLocation('Lyon');
    await drawn.redraw();
    expect(drawn.hasErrorMarker()).toBe(true);
    drawn.find('ion-range')!.dispatchEvent(new CustomEvent('ionChange', { detail: { value: 20 } }));
    await drawn.redraw();
    expect(drawn.hasErrorMarker()).toBe(false);
  });

  it("shows a group error on the field it names once that field is edited, after the field's own messages", async () => {
    const manager = TestBed.inject(QuestionManagerService);
    const password = manager.getQuestion('password', { key: 'password' });
    // The error names the field that should show it, so a difference between the two appears at
    // "repeat" and not at "password".
    const mismatch: GroupValidator = (group) =>
      group.get('password')!.value === group.get('repeat')!.value
        ? null
        : { message: 'Passwords differ', question: 'repeat' };
    const drawn = await draw(
      'password',
      { key: 'repeat', validators: [{ name: 'minLength', params: { length: 4 } }] },
      undefined,
      {
        others: [password],
        groupValidator: mismatch,
      },
    );
    // The two values now differ, but the member has not edited "repeat", so its marker must stay
    // away.
    drawn.form.get('password')!.setValue('secret');
    await drawn.redraw();
    expect(drawn.hasErrorMarker()).toBe(false);

    // With 3 characters "sec" misses the length of 4 and also differs from "secret", so both
    // messages are due, the field's own first.
    memberInput(drawn.find('#repeat')!, 'sec');
    await drawn.redraw();
    expect(drawn.hasErrorMarker()).toBe(true);
    drawn.find('.dz-question-error')!.click();
    // The click does not return the handler's promise, so the test has to wait for the mock to be
    // called.
    await vi.waitFor(() => expect(alertCreate).toHaveBeenCalled());
    expect(alertCreate.mock.calls[0][0]).toMatchObject({
      subHeader: 'At least sec? Too short\nPasswords differ',
      buttons: ['OK'],
    });
    expect(alertCreate.mock.calls[0][0]).not.toHaveProperty('header');
  });
});

describe('QuestionComponent errors alert', () => {
  it('lists the failing checks in their order, each message on its own line, with the entered value', async () => {
    // The e-mail type brings its own format check, which shows up in the alert although it is not
    // in this list.
    const drawn = await draw('email', {
      key: 'mail',
      validators: [
        { name: 'minLength', params: { length: 30 }, message: 'Longer than %s, please' },
        { name: 'require' },
      ],
    });
    // The text is 4 characters long, short of 30, and no e-mail address, but it passes the
    // required check, so two messages remain. The tag appears in them exactly as typed.
    memberInput(drawn.find('#mail')!, '<b>x');
    await drawn.redraw();
    // Called directly, so the promise can be awaited instead of polling the mock.
    await drawn.fixture.componentInstance.showErrors(new Event('click'));
    expect(alertCreate).toHaveBeenCalledWith(
      expect.objectContaining({ subHeader: 'Longer than <b>x, please\nNot an e-mail address: <b>x', buttons: ['OK'] }),
    );
  });

  it('keeps the tap on the marker of a map field from opening the place picker', async () => {
    const drawn = await draw('googlemap_location', { key: 'city', validators: REQUIRE });
    // The modal controller is an empty object here, so the real method must not run; the spy only
    // records its arguments.
    const showAddressModal = vi
      .spyOn(drawn.question as GooglemapLocationQuestion, 'showAddressModal')
      .mockResolvedValue();
    TestBed.inject(QuestionControlService).validateForm(drawn.form);
    await drawn.redraw();

    drawn.find('.dz-question-error')!.click();
    // Waiting for the alert first makes the next check meaningful: by then the click on the marker
    // has been handled.
    await vi.waitFor(() => expect(alertCreate).toHaveBeenCalledTimes(1));
    expect(showAddressModal).not.toHaveBeenCalled();

    drawn.find('.dz-googlemap-location-question-presentation')!.click();
    // The field itself still opens the picker. The two undefined arguments stand where the
    // question's params set no modes.
    expect(showAddressModal).toHaveBeenCalledWith(true, undefined, undefined);
  });

  it('opens the extended map picker in search mode from the field but not from its slider', async () => {
    const drawn = await draw('extended_googlemap_location', { key: 'area' }, { unit: 'km' });
    const showAddressModal = vi
      .spyOn(drawn.question as GooglemapLocationQuestion, 'showAddressModal')
      .mockResolvedValue();
    // The slider sits inside the clickable field, so its click must be kept from opening the
    // picker.
    drawn.find('ion-range')!.click();
    expect(showAddressModal).not.toHaveBeenCalled();
    drawn.find('#area')!.click();
    expect(showAddressModal).toHaveBeenCalledWith(false);
  });

  it('passes the plain map question its own modes', async () => {
    const drawn = await draw('googlemap_location', { key: 'city' }, { isSearchMode: false, isSearchFullMode: 1 });
    const showAddressModal = vi
      .spyOn(drawn.question as GooglemapLocationQuestion, 'showAddressModal')
      .mockResolvedValue();
    drawn.find('.dz-googlemap-location-question-presentation')!.click();
    // The modes set in the params reach the call unconverted: the last argument is the number 1,
    // not true.
    expect(showAddressModal).toHaveBeenCalledWith(false, false, 1);
  });
});

describe('QuestionComponent while a server check runs', () => {
  it('shows the spinner instead of the error marker, and the outcome when the check ends', async () => {
    const question = TestBed.inject(QuestionManagerService).getQuestion('text', { key: 'nick', validators: REQUIRE });
    // Stands for the server's answer, so the check stays pending until the test sends one.
    const verdict = new Subject<{ userName: true } | null>();
    // Angular starts the async check only once the sync one passes: the empty text fails at once,
    // while "ann" leaves the control pending.
    const control = new FormControl<unknown>('', {
      validators: (c) => (c.value ? null : { require: { valid: false } }),
      asyncValidators: () => verdict,
    });
    question.setControl(control);
    const drawn = await drawQuestion(question, new FormGroup({ nick: control }));
    // Makes the empty field count as edited, so the error marker is there before the check begins
    // and its disappearance can be seen.
    drawn.control.markAsDirty();
    drawn.control.updateValueAndValidity();
    await drawn.redraw();
    expect(drawn.hasErrorMarker()).toBe(true);

    memberInput(drawn.find('#nick')!, 'ann');
    await drawn.redraw();
    expect(drawn.hasSpinner()).toBe(true);
    expect(drawn.isMarkedForValidation()).toBe(true);
    expect(drawn.hasErrorMarker()).toBe(false);

    // The outcome is put on the control before the event is published, so whatever the event sets
    // off finds the settled status.
    verdict.next({ userName: true });
    verdict.complete();
    TestBed.inject(AppEventsService).publish(ASYNC_VALIDATOR_FINISHED, {
      name: 'userName',
      value: 'ann',
      isValid: false,
    });
    await drawn.redraw();
    expect(drawn.hasSpinner()).toBe(false);
    expect(drawn.hasErrorMarker()).toBe(true);
  });
});
