import type { ComponentFixture } from '@angular/core/testing';

/** The main button of an account gate page. */
export function mainButton(fixture: ComponentFixture<unknown>): HTMLIonButtonElement {
  return (fixture.nativeElement as HTMLElement).querySelector(
    '.dz-verify-page-button, .dz-complete-form-done',
  ) as HTMLIonButtonElement;
}
