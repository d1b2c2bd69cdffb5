/*
 * Checks the date formatter with plain texts and the picker component through a real form control.
 * A small host binds the control and the German names to the picker, and the set-up draws it and
 * returns helpers for reading the button and confirming a value. A choice runs from the button's
 * click through the picker's change event to the control, then back to the button's text. Each
 * step waits for the fixture to settle before the next one reads the page.
 */
import { Component, provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { FormControl, ReactiveFormsModule } from '@angular/forms';
import { provideIonicAngular } from '@ionic/angular/provide';
import { formatDateTime, type DateNames } from './date-display-format';
import { DateTimePickerComponent } from './date-time-picker.component';

/**
 * Both day lists start on Sunday: 2024-03-07 is a Thursday and must read "Donnerstag", the entry
 * at index 4.
 */
const NAMES: DateNames = {
  months: [
    'Januar',
    'Februar',
    'März',
    'April',
    'Mai',
    'Juni',
    'Juli',
    'August',
    'September',
    'Oktober',
    'November',
    'Dezember',
  ],
  monthsShort: ['Jan', 'Feb', 'Mär', 'Apr', 'Mai', 'Jun', 'Jul', 'Aug', 'Sep', 'Okt', 'Nov', 'Dez'],
  days: ['Sonntag', 'Montag', 'Dienstag', 'Mittwoch', 'Donnerstag', 'Freitag', 'Samstag'],
  daysShort: ['So', 'Mo', 'Di', 'Mi', 'Do', 'Fr', 'Sa'],
};

describe('formatDateTime', () => {
  // The rows cover the edges of the 12-hour clock (00:07 reads 12:07 am), seconds missing from the
  // value (shown as 00), and empty or unreadable texts, which give an empty text.
  it.each([
    ['2024-03-07', 'MMM DD, YYYY', 'Mär 07, 2024'],
    ['2024-03-07', 'DDDD, D. MMMM YY', 'Donnerstag, 7. März 24'],
    ['2024-12-01T09:05:00', 'DDD DD.MM.YYYY HH:mm', 'So 01.12.2024 09:05'],
    ['13:45', 'h:mm A', '1:45 PM'],
    ['00:07', 'hh:mm a', '12:07 am'],
    ['09:30', 'H:mm:ss', '9:30:00'],
    ['', 'MMM DD, YYYY', ''],
    ['soon', 'MMM DD, YYYY', ''],
  ])('%s in %s reads %s', (value, format, text) => {
    expect(formatDateTime(value, format, NAMES)).toBe(text);
  });

  it('shows month numbers and no day names when the names are missing', () => {
    const none: DateNames = { months: [], monthsShort: [], days: [], daysShort: [] };
    // The leading space is what stays of "DDD " when the day name is empty. The month falls back
    // to its bare number, 3 and not 03.
    expect(formatDateTime('2024-03-07', 'DDD MMM DD, YYYY', none)).toBe(' 3 07, 2024');
  });

  it('gives nothing for a value that is not a text', () => {
    expect(formatDateTime(null, 'YYYY', NAMES)).toBe('');
  });
});

@Component({
  imports: [DateTimePickerComponent, ReactiveFormsModule],
  template: `<date-time-picker
    pickerId="birthdate"
    [presentation]="presentation"
    displayFormat="DD MMM YYYY"
    placeholder="Choose"
    minYear="1925"
    maxYear="2025"
    [names]="names"
    [formControl]="control"
  />`,
})
class PickerHost {
  /**
   * A plain field, so a test must set it before the first drawing.
   */
  presentation: 'date' | 'time' = 'date';
  readonly names = NAMES;
  readonly control = new FormControl<string | null>('2001-05-09');
}

describe('DateTimePickerComponent', () => {
  // The framework moves a presented sheet to the document's end.
  afterEach(() => document.querySelectorAll('ion-modal').forEach((sheet) => sheet.remove()));

  async function setUp(presentation: 'date' | 'time' = 'date') {
    TestBed.configureTestingModule({ providers: [provideZonelessChangeDetection(), provideIonicAngular()] });
    const fixture = TestBed.createComponent(PickerHost);
    fixture.componentInstance.presentation = presentation;
    await fixture.whenStable();
    const root = fixture.nativeElement as HTMLElement;
    const button = () => root.querySelector<HTMLButtonElement>('#birthdate')!;
    // Waits after the click so that the sheet is drawn before its picker is looked up, in the
    // whole document rather than under the fixture's root.
    const choose = async (detailValue: string) => {
      button().click();
      await fixture.whenStable();
      const picker = document.querySelector('ion-datetime')!;
      picker.dispatchEvent(new CustomEvent('ionChange', { detail: { value: detailValue } }));
      await fixture.whenStable();
    };
    return { fixture, host: fixture.componentInstance, button, choose };
  }

  it('shows the control value in the display format with the given names', async () => {
    const { button } = await setUp();
    expect(button().textContent!.trim()).toBe('09 Mai 2001');
  });

  it('shows the placeholder while empty', async () => {
    const { fixture, host, button } = await setUp();
    host.control.setValue(null);
    await fixture.whenStable();
    expect(button().textContent!.trim()).toBe('Choose');
  });

  it('writes a picked date into the control as a date text, and bounds the picker by the years', async () => {
    const { host, button, choose } = await setUp();
    // The time after the T is cut off, so the control gets a bare date.
    await choose('1999-12-31T10:20:00');
    expect(host.control.value).toBe('1999-12-31');
    expect(host.control.dirty).toBe(true);
    expect(button().textContent!.trim()).toBe('31 Dez 1999');
    const picker = document.querySelector('ion-datetime') as HTMLElement & { min?: string; max?: string };
    expect([picker.min, picker.max]).toEqual(['1925-01-01', '2025-12-31']);
  });

  it('writes a picked time as hours and minutes', async () => {
    const { host, choose } = await setUp('time');
    await choose('2024-01-01T18:05:00');
    expect(host.control.value).toBe('18:05');
  });
});
