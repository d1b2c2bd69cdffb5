import {
  ChangeDetectionStrategy,
  Component,
  computed,
  forwardRef,
  input,
  linkedSignal,
  output,
  signal,
} from '@angular/core';
import { NG_VALUE_ACCESSOR, type ControlValueAccessor } from '@angular/forms';
import { IonDatetime } from '@ionic/angular/ion-datetime';
import { IonModal } from '@ionic/angular/ion-modal';
import { formatDateTime, type DateNames } from './date-display-format';

export type DateTimePresentation = 'date' | 'time';

const NO_NAMES: DateNames = { months: [], monthsShort: [], days: [], daysShort: [] };
const YEAR = /^\d{4}$/;
const DATE_PART = /^\d{4}-\d{2}-\d{2}/;
const TIME_PART = /(?:^|T)(\d{2}:\d{2})/;

/** What the picker writes: "YYYY-MM-DD" for a date, "HH:mm" for a time; both read back as they are. */
export function pickerText(value: unknown, presentation: DateTimePresentation): string | null {
  const text = Array.isArray(value) ? value[0] : value;
  if (typeof text !== 'string') return null;
  const part = presentation === 'date' ? DATE_PART.exec(text)?.[0] : TIME_PART.exec(text)?.[1];
  return part ?? null;
}

/**
 * A date or time field: the value in the question's display format, with translated names,
 * and the framework's picker in a sheet when tapped. Bound to a form control, or used with
 * `value` and `picked` where the value lives elsewhere.
 */
@Component({
  selector: 'date-time-picker',
  imports: [IonModal, IonDatetime],
  templateUrl: './date-time-picker.component.html',
  styleUrl: './date-time-picker.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  providers: [{ provide: NG_VALUE_ACCESSOR, useExisting: forwardRef(() => DateTimePickerComponent), multi: true }],
})
export class DateTimePickerComponent implements ControlValueAccessor {
  /** The element id of the field; a date range carries it on its own wrapper instead. */
  readonly pickerId = input<string | null>(null);
  readonly presentation = input<DateTimePresentation>('date');
  readonly displayFormat = input.required<string>();
  readonly placeholder = input('');
  /** Earliest and latest selectable years. */
  readonly minYear = input<string | null>(null);
  readonly maxYear = input<string | null>(null);
  readonly names = input<DateNames | null>(null);
  readonly cancelText = input('');
  readonly doneText = input('');
  readonly locale = input<string>();
  readonly value = input<string | null>(null);

  readonly picked = output<string | null>();

  protected readonly current = linkedSignal(() => this.value());
  protected readonly isOpen = signal(false);
  protected readonly isDisabled = signal(false);

  protected readonly displayText = computed(() =>
    formatDateTime(this.current(), this.displayFormat(), this.names() ?? NO_NAMES),
  );
  protected readonly min = computed(() => yearBound(this.minYear(), '01-01'));
  protected readonly max = computed(() => yearBound(this.maxYear(), '12-31'));
  // A display format with a 24-hour token gets a 24-hour wheel.
  protected readonly hourCycle = computed(() => (/H/.test(this.displayFormat()) ? 'h23' : 'h12'));

  private onChange: (value: string | null) => void = () => undefined;
  private onTouched: () => void = () => undefined;

  open(): void {
    if (!this.isDisabled()) this.isOpen.set(true);
  }

  /** The picker's change on confirm: stored in its own text form, then handed on. */
  pick(changeValue: unknown): void {
    const text = pickerText(changeValue, this.presentation());
    this.isOpen.set(false);
    this.current.set(text);
    this.onChange(text);
    this.picked.emit(text);
  }

  close(): void {
    this.isOpen.set(false);
    this.onTouched();
  }

  writeValue(value: unknown): void {
    this.current.set(pickerText(value, this.presentation()));
  }

  registerOnChange(onChange: (value: string | null) => void): void {
    this.onChange = onChange;
  }

  registerOnTouched(onTouched: () => void): void {
    this.onTouched = onTouched;
  }

  setDisabledState(isDisabled: boolean): void {
    this.isDisabled.set(isDisabled);
  }
}

function yearBound(year: string | null, monthAndDay: string): string | undefined {
  return year !== null && YEAR.test(year) ? `${year}-${monthAndDay}` : undefined;
}
