/*
 * Presses keys in a small form and checks where ChangeFocusByEnterDirective puts the focus. The
 * host form places a read-only and a hidden field between two Ionic inputs and ends with a plain
 * input, so both ways of focusing are exercised.
 */
import { Component, provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular/provide';
import { IonInput } from '@ionic/angular/ion-input';
import { ChangeFocusByEnterDirective } from './change-focus-by-enter.directive';

@Component({
  imports: [IonInput, ChangeFocusByEnterDirective],
  template: `
    <form (submit)="submitted = true">
      <ion-input id="first" changeFocusByEnter></ion-input>
      <ion-input id="readonly" readonly></ion-input>
      <input id="hidden" type="hidden" />
      <ion-input id="second" changeFocusByEnter></ion-input>
      <input id="third" />
    </form>
  `,
})
class FormHost {
  submitted = false;
}

describe('ChangeFocusByEnterDirective', () => {
  let root: HTMLElement;
  let host: FormHost;

  beforeEach(async () => {
    TestBed.configureTestingModule({ providers: [provideZonelessChangeDetection(), provideIonicAngular()] });
    const fixture = TestBed.createComponent(FormHost);
    await fixture.whenStable();
    root = fixture.nativeElement;
    host = fixture.componentInstance;
    // An element outside the document cannot become document.activeElement, so the form is
    // attached by hand; afterEach removes it again.
    document.body.appendChild(root);
  });

  afterEach(() => root.remove());

  const field = (id: string) => root.querySelector<HTMLElement & { setFocus: () => Promise<void> }>(`#${id}`)!;
  const press = (id: string, keyCode: number) => {
    // The event must be cancelable, or defaultPrevented would stay false whatever a listener did
    // and the check on it would prove nothing.
    const event = new KeyboardEvent('keydown', { keyCode, bubbles: true, cancelable: true });
    field(id).dispatchEvent(event);
    return event;
  };

  it('moves the focus past read-only and hidden fields to the next field, without stopping the key', () => {
    const setFocus = vi.fn(() => Promise.resolve());
    // The directive focuses Ionic fields through their own setFocus, so replacing that method on
    // the element is enough to see the move.
    field('second').setFocus = setFocus;
    const event = press('first', 13);
    expect(setFocus).toHaveBeenCalledTimes(1);
    expect(event.defaultPrevented).toBe(false);
    expect(host.submitted).toBe(false);
  });

  it('focuses a plain input that follows', () => {
    press('second', 13);
    expect(document.activeElement).toBe(field('third'));
  });

  it('leaves other keys alone', () => {
    const setFocus = vi.fn(() => Promise.resolve());
    field('second').setFocus = setFocus;
    press('first', 9);
    press('first', 65);
    expect(setFocus).not.toHaveBeenCalled();
  });
});
