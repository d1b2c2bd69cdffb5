import {
  afterNextRender,
  ChangeDetectionStrategy,
  ChangeDetectorRef,
  Component,
  computed,
  DestroyRef,
  ErrorHandler,
  inject,
  input,
  type OnDestroy,
  type OnInit,
} from '@angular/core';
import { NgTemplateOutlet } from '@angular/common';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormControl, ReactiveFormsModule, type FormGroup } from '@angular/forms';
import { IonInput } from '@ionic/angular/ion-input';
import { IonRange } from '@ionic/angular/ion-range';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { IonToggle } from '@ionic/angular/ion-toggle';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { ApplicationService } from '../../core/application/application.service';
import { AppEventsService } from '../../core/app-events/app-events.service';
import { LazyAlertController } from '../../core/ionic/lazy-overlay-controllers';
import { ChangeFocusByEnterDirective } from '../directives/change-focus-by-enter.directive';
import type { GroupValidationError } from '../form/group-validation-error';
import type { DateRangeQuestion } from '../question-models/date-range-question';
import type {
  DistanceSlider,
  ExtendedGooglemapLocationQuestion,
} from '../question-models/extended-googlemap-location-question';
import type { QuestionBase } from '../question-models/question-base';
import type { QuestionChoiceValue } from '../../core/user/question-descriptor';
import { isParamSet } from '../../core/user/question-params';
import type { SelectQuestion } from '../question-models/select-question';
import { ASYNC_VALIDATOR_FINISHED } from '../validators/async-validator-finished-event';
import { RequireValidator } from '../validators/require.validator';
import { formatValidationMessage } from '../validators/validation-message';
import { REQUIRE_VALIDATOR_NAME } from '../validators/validator-names';
import { ValidatorsService } from '../validators/validators.service';
import { readDateNames } from './date-names';
import { DateTimePickerComponent } from './date-time-picker.component';
import { drawnQuestion } from './drawn-question';
import { OutsideLinksDirective } from '../../core/platform/outside-links.directive';
import { reportFailure } from '../../core/errors/reported';

type TextInputType = 'text' | 'email' | 'password' | 'url';
const TEXT_INPUT_TYPES = new Set<string>(['text', 'email', 'password', 'url']);

/** A flag parameter that counts only as true, 1 or the text "1". */
function isFlagOn(value: unknown): boolean {
  return value === true || value === 1 || value === '1';
}

function isChoiceValue(value: unknown): value is QuestionChoiceValue {
  return typeof value === 'string' || typeof value === 'number';
}

function isGroupValidationError(errors: unknown): errors is GroupValidationError {
  const error = errors as Partial<GroupValidationError> | null;
  return typeof error?.message === 'string' && typeof error.question === 'string';
}

/**
 * One question model drawn with its form control, with its validation state: the asterisk while
 * a required answer is missing, the error marker once edited, the spinner while the site checks.
 * It redraws only when asked: on its own events, on any change of the form's values, at the end
 * of every server check, and once after its first drawing.
 */
@Component({
  selector: 'question',
  imports: [
    OutsideLinksDirective,
    NgTemplateOutlet,
    ReactiveFormsModule,
    TranslatePipe,
    IonInput,
    IonSelect,
    IonSelectOption,
    IonTextarea,
    IonRange,
    IonToggle,
    IonSpinner,
    DateTimePickerComponent,
    ChangeFocusByEnterDirective,
  ],
  templateUrl: './question.component.html',
  styleUrl: './question.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class QuestionComponent implements OnInit, OnDestroy {
  private readonly changeDetector = inject(ChangeDetectorRef);
  private readonly destroyRef = inject(DestroyRef);
  private readonly errorHandler = inject(ErrorHandler);
  private readonly events = inject(AppEventsService);
  private readonly validators = inject(ValidatorsService);
  private readonly requireValidator = inject(RequireValidator);
  private readonly alerts = inject(LazyAlertController);
  private readonly translate = inject(TranslateService);

  readonly question = input.required<QuestionBase>();
  readonly form = input.required<FormGroup>();

  readonly baseQuestionClass = 'dz-base-question-presentation';
  readonly baseQuestionWarningClass = 'dz-question-warning';
  isQuestionRequired = false;
  readonly asyncValidatorFinishedHandler = (): void => this.changeDetector.markForCheck();

  protected readonly drawn = computed(() => drawnQuestion(this.question()));
  protected readonly control = computed(() => {
    const control = this.form().get(this.question().key);
    if (!(control instanceof FormControl))
      throw new Error(`Question "${this.question().key}" has no control in its form`);
    return control;
  });
  protected readonly dateNames = readDateNames(this.translate);
  protected readonly locale = inject(ApplicationService).getLanguage();

  constructor() {
    // One more drawing on the next turn: checks that settled while the page was drawn show too.
    afterNextRender(() => setTimeout(() => this.changeDetector.markForCheck()));
  }

  ngOnInit(): void {
    this.events.subscribe(ASYNC_VALIDATOR_FINISHED, this.asyncValidatorFinishedHandler);
    this.form()
      .valueChanges.pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe(() => this.changeDetector.markForCheck());
    this.isQuestionRequired = (this.question().validators ?? []).some(
      (entry) => entry?.name === REQUIRE_VALIDATOR_NAME,
    );
  }

  ngOnDestroy(): void {
    this.events.unsubscribe(ASYNC_VALIDATOR_FINISHED, this.asyncValidatorFinishedHandler);
  }

  isValid(): boolean {
    const control = this.control();
    return !(control.dirty && !control.pending && (control.invalid || this.hasGroupError()));
  }

  isError(): boolean {
    return !isFlagOn(this.question().params.hideErrors) && !this.isValid();
  }

  isPending(): boolean {
    return this.control().pending;
  }

  getQuestionClass(): string {
    const { params } = this.question();
    const isWarning =
      this.isQuestionRequired && !isFlagOn(params.hideWarning) && !this.requireValidator.isValid(this.control().value);
    const questionClass = isParamSet(params.questionClass) ? ` ${params.questionClass}` : '';
    return `${this.baseQuestionClass} ${isWarning ? this.baseQuestionWarningClass : ''}${questionClass}`;
  }

  hasGroupError(): boolean {
    return this.groupError() !== null;
  }

  getErrors(): string[] {
    const control = this.control();
    const messages: string[] = [];
    for (const entry of this.question().validators ?? []) {
      if (!entry || !control.hasError(entry.name)) continue;
      const message = entry.message || this.validators.getDefaultMessage(entry.name) || '';
      messages.push(formatValidationMessage(message, control.value));
    }
    const groupError = this.groupError();
    if (groupError) messages.push(formatValidationMessage(groupError.message, control.value));
    return messages;
  }

  /** Lists the messages; the tap stays with the marker, so a map field does not open its picker. */
  async showErrors(event: Event): Promise<void> {
    event.stopPropagation();
    const alert = await this.alerts.create({
      cssClass: 'dz-question-errors-alert',
      // Plain text, one message a line: the messages carry what the member typed.
      subHeader: this.getErrors().join('\n'),
      buttons: [this.translate.instant('ok')],
    });
    await alert.present();
  }

  /** The field wrapper's classes: the kind's own, and room for a marker while one shows. */
  protected fieldClass(kindClass: string): string {
    return this.isError() || this.isPending() ? `${kindClass} dz-question-validation` : kindClass;
  }

  protected isSelectEmpty(question: SelectQuestion): boolean {
    const value: unknown = this.control().value;
    return Array.isArray(value) ? value.length === 0 : !question.multiple && !isParamSet(value);
  }

  /** The site sends choice values and answers as numbers or as texts of them. */
  protected readonly isSameChoice = (a: unknown, b: unknown): boolean =>
    a === b || (isChoiceValue(a) && isChoiceValue(b) && String(a) === String(b));

  protected inputType(type: string): TextInputType {
    return TEXT_INPUT_TYPES.has(type) ? (type as TextInputType) : 'text';
  }

  /** A value as the text a read-only box shows; what is not a text or number shows nothing. */
  protected textOf(value: unknown): string {
    return typeof value === 'string' || typeof value === 'number' ? String(value) : '';
  }

  protected valuePart(part: string): unknown {
    const value: unknown = this.control().value;
    return typeof value === 'object' && value !== null ? (value as Record<string, unknown>)[part] : undefined;
  }

  /** The text shown while a field is empty: the question's placeholder, else the field's own. */
  protected placeholderOr(fallbackKey: string): string {
    return this.question().placeholder || this.translate.instant(fallbackKey);
  }

  protected pickRange(question: DateRangeQuestion, part: 'start' | 'end', picked: string | null): void {
    question.value = { ...question.value, [part]: picked };
    if (part === 'start') question.updateStartValue(picked);
    else question.updateEndValue(picked);
  }

  protected moveDistance(question: ExtendedGooglemapLocationQuestion, slider: DistanceSlider): void {
    question.value = { ...question.value, distance: typeof slider.value === 'number' ? slider.value : null };
    question.updateDistance(slider);
  }

  /** The plain map field opens in the question's own modes; the extended one always searches. */
  protected openAddressModal(): void {
    const drawn = this.drawn();
    let opened: Promise<void> | undefined;
    if (drawn.kind === 'googlemap_location') {
      const { isSearchMode, isSearchFullMode } = drawn.question.params;
      opened = drawn.question.showAddressModal(this.isQuestionRequired, isSearchMode, isSearchFullMode);
    } else if (drawn.kind === 'extended_googlemap_location') {
      opened = drawn.question.showAddressModal(this.isQuestionRequired);
    }
    opened?.catch(reportFailure(this.errorHandler));
  }

  private groupError(): GroupValidationError | null {
    const errors = this.control().parent?.errors ?? null;
    if (!isGroupValidationError(errors) || !errors.message || !errors.question) return null;
    return errors.question === this.question().key ? errors : null;
  }
}
