import { TestBed, type ComponentFixture } from '@angular/core/testing';
import type { Type } from '@angular/core';
import { configurePageTestBed, submitForm, type PageTestBedOptions } from '../../core/testing/page-test-bed';
import type { VerificationFormPage } from './verification-form-page';

/** The main button of an account gate page. */
export function mainButton(fixture: ComponentFixture<unknown>): HTMLIonButtonElement {
  return (fixture.nativeElement as HTMLElement).querySelector(
    '.dz-verify-page-button, .dz-complete-form-done',
  ) as HTMLIonButtonElement;
}

/** Opens a page that asks for a code, with a way to enter one and send the form. */
export async function openCodePage<P extends VerificationFormPage<unknown>>(
  page: Type<P>,
  options: PageTestBedOptions,
) {
  const bed = configurePageTestBed(options);
  const fixture = TestBed.createComponent(page);
  await fixture.whenStable();
  const component = fixture.componentInstance;
  const submitCode = async (code: string) => {
    component.form.controls['code'].setValue(code);
    await submitForm(fixture);
  };
  return { ...bed, fixture, page: component, element: fixture.nativeElement as HTMLElement, submitCode };
}

/** Opens a page that completes the account of member 7, with a way to press its main button. */
export async function openCompleteFormPage<P>(page: Type<P>, translations: Record<string, string>) {
  const bed = configurePageTestBed({ member: { id: 7 }, translations });
  const fixture = TestBed.createComponent(page);
  await fixture.whenStable();
  const done = async () => {
    mainButton(fixture).click();
    await fixture.whenStable();
  };
  return { ...bed, fixture, page: fixture.componentInstance, element: fixture.nativeElement as HTMLElement, done };
}
