/*
 * Moves the focus onward when Enter is pressed in its host element. The key handler calls
 * focusNextField, which searches the enclosing .ion-page, or the whole document when there is
 * none, for the first usable field after the host. The key event itself is neither stopped nor
 * cancelled.
 */
import { Directive, ElementRef, HostListener, inject } from '@angular/core';

const ENTER_KEY_CODE = 13;
const FIELD_SELECTOR = 'ion-input, ion-textarea, input, textarea, select';
const FRAMEWORK_FIELDS = 'ion-input, ion-textarea';
const SKIPPED_INPUT_TYPES = new Set([
  'hidden',
  'button',
  'submit',
  'reset',
  'checkbox',
  'radio',
  'file',
  'image',
  'range',
]);

type FrameworkField = HTMLElement & { setFocus(): Promise<void> };

function isFocusableField(field: HTMLElement): boolean {
  if (field.hasAttribute('disabled') || field.hasAttribute('readonly')) return false;
  // A field can be disabled or read-only by property without carrying the attribute. Native
  // elements spell the property readOnly, Ionic's fields readonly, so both are read.
  const state = field as HTMLElement & { disabled?: boolean; readOnly?: boolean; readonly?: boolean };
  if (state.disabled || state.readOnly || state.readonly) return false;
  return !(field instanceof HTMLInputElement && SKIPPED_INPUT_TYPES.has(field.type));
}

/** Enter in a form's text field moves the focus to the screen's next field; nothing is submitted. */
@Directive({ selector: '[changeFocusByEnter]' })
export class ChangeFocusByEnterDirective {
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;

  @HostListener('keydown', ['$event'])
  onKeyDown(event: KeyboardEvent): void {
    if (event.keyCode === ENTER_KEY_CODE) this.focusNextField();
  }

  private focusNextField(): void {
    const screen = this.host.closest('.ion-page') ?? this.host.ownerDocument;
    // querySelectorAll returns document order, so the first match is the nearest following field.
    // Descendants also count as following, hence the contains test: without it, the native input
    // inside a host ion-input could be chosen as the next field.
    const next = [...screen.querySelectorAll<HTMLElement>(FIELD_SELECTOR)].find(
      (field) =>
        // The native inputs inside the framework's fields are reached through their field.
        !field.parentElement?.closest(FRAMEWORK_FIELDS) &&
        this.host.compareDocumentPosition(field) & Node.DOCUMENT_POSITION_FOLLOWING &&
        !this.host.contains(field) &&
        isFocusableField(field),
    );
    // In the last field there is nothing to move to, and the focus stays where it is.
    if (!next) return;
    if (next.matches(FRAMEWORK_FIELDS)) void (next as FrameworkField).setFocus();
    else next.focus();
  }
}
