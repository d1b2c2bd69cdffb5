/*
 * Drives the report page through its rendered controls against a fake backend and navigation. Each
 * test opens the page with an entity, presses "done" or "cancel", then checks what was sent and
 * what the modal handed back.
 */
import { TestBed } from '@angular/core/testing';
import { expectApiRequest, failWithStatus } from '../../core/testing/api-test-bed';
import { configurePageTestBed } from '../../core/testing/page-test-bed';
import { FlagPage } from './flag.page';

/**
 * The test bed has to be configured before the component is created, and both required inputs set
 * before the first wait, since reading a required input that has no value throws.
 */
async function open(identityId: number, entityType: 'user_join' | 'photo_comments') {
  const bed = configurePageTestBed({ member: { id: 7 } });
  const fixture = TestBed.createComponent(FlagPage);
  fixture.componentRef.setInput('identityId', identityId);
  fixture.componentRef.setInput('entityType', entityType);
  await fixture.whenStable();
  const page = fixture.componentInstance;
  const element = fixture.nativeElement as HTMLElement;
  // Waits for the page to settle after the click, so assertions see its effects. A selector that
  // matches nothing throws here.
  const press = async (control: string) => {
    element.querySelector<HTMLElement>(control)!.click();
    await fixture.whenStable();
  };
  return { ...bed, page, element, press };
}

describe('FlagPage', () => {
  it('offers the three reasons after the empty choice, under no section heading', async () => {
    const { page, element } = await open(5, 'user_join');

    expect(page.sections.map(({ section }) => section)).toEqual(['']);
    // The empty choice is not among the question's values, so only the three reasons are listed.
    expect(page.sections[0]!.questions[0]!.values!.map(({ value }) => value)).toEqual(['spam', 'offence', 'illegal']);
    expect(element.querySelector('ion-item-divider')).toBeNull();
  });

  it('sends nothing for the empty choice: the general error shows and the page stays', async () => {
    const { press, backend, navigation, toastsShown } = await open(5, 'user_join');

    await press('.dz-flag-done');

    // The predicate matches every request, so this fails if anything at all was sent.
    backend.expectNone(() => true);
    expect(navigation.closeModal).not.toHaveBeenCalled();
    expect(toastsShown()).toEqual(['form_general_error']);
  });

  it.each([
    [5, 'user_join', 'spam'],
    [205, 'photo_comments', 'illegal'],
  ] as const)('reports %s "%s" for "%s" and closes before the reply, which may then fail', async (id, type, reason) => {
    const { page, press, backend, navigation, broadcasts } = await open(id, type);
    page.form.controls['reason']!.setValue(reason);

    await press('.dz-flag-done');
    // Asserted while the request is still unanswered, which proves that closing does not wait for
    // the reply.
    expect(navigation.closeModal).toHaveBeenCalledWith({ reported: true });

    const request = expectApiRequest(backend, '/flags', 'POST');
    expect(request.request.body).toEqual({ identityId: id, entityType: type, reason });
    failWithStatus(request);
    // The failed reply must not close the page again, and it leads to exactly one broadcast.
    expect(navigation.closeModal).toHaveBeenCalledTimes(1);
    expect(broadcasts).toHaveLength(1);
  });

  it('"cancel" closes as not reported and sends nothing', async () => {
    const { press, backend, navigation } = await open(5, 'user_join');

    await press('.dz-flag-cancel');

    expect(navigation.closeModal).toHaveBeenCalledWith({ reported: false });
    backend.expectNone(() => true);
  });
});
