import type { ComponentFixture } from '@angular/core/testing';
import type { EventFormPage } from './event-form-page';
import type { EventAnswers } from './event-questions';

/** Every answer given; the event ends before it starts, which no check relates. */
export const ANSWERS: EventAnswers = {
  title: 'Picnic',
  startDate: '2027-02-06',
  startTime: '18:00',
  endTime: '09:30',
  desc: 'Bring food',
  ticketUrl: '',
  location: 'Oslo, Oslo Municipality, Norway',
};

/** Puts answers into the page's form as the fields would, and redraws. */
export async function fillAnswers(fixture: ComponentFixture<EventFormPage>, answers: Partial<EventAnswers>) {
  const form = fixture.componentInstance.form();
  if (form === null) throw new Error('The page has no form yet');
  for (const [key, value] of Object.entries(answers)) form.controls[key].setValue(value);
  await fixture.whenStable();
}

/** Chooses a picture in the page's file chooser; its upload then waits for the reply. */
export async function choosePicture(fixture: ComponentFixture<EventFormPage>): Promise<void> {
  const input = (fixture.nativeElement as HTMLElement).querySelector<HTMLInputElement>('event-form input[type=file]')!;
  const picture = new File([new Uint8Array(10)], 'picture.png', { type: 'image/png' });
  Object.defineProperty(input, 'files', { value: [picture], configurable: true });
  input.dispatchEvent(new Event('change'));
  await fixture.whenStable();
}

/** The address that the picture box shows, or null while it shows none. */
export function shownPicture(fixture: ComponentFixture<EventFormPage>): string | null {
  const box = (fixture.nativeElement as HTMLElement).querySelector<HTMLElement>('.dz-event-form-picture')!;
  return /url\("(.*)"\)/.exec(box.style.backgroundImage)?.[1] ?? null;
}
