import { TestBed } from '@angular/core/testing';
import { ToastController } from '@ionic/angular/toast-controller';
import { expectApiRequest, failWithStatus } from '../../../core/testing/api-test-bed';
import { configurePageTestBed } from '../../../core/testing/page-test-bed';
import { RelationshipStatusRequestPage } from './relationship-status-request.page';

// Site paths are drawn against the test site's address.
const SITE = 'https://site.example/';

const REQUEST = {
  id: 9,
  user: 70,
  partnerName: '<b>maya</b>',
  status: 'partner',
  userAvatar: { url: 'me.png' },
  partnerAvatar: {},
};

async function open(relationship: object = REQUEST) {
  const bed = configurePageTestBed({
    memberId: 7,
    configs: { defaultAvatar: 'default.png' },
    translations: {
      relationship_partner_says_status: '{{partnerName}} says: {{status}}',
      relationship_request_accepted: 'Accepted',
    },
  });
  const fixture = TestBed.createComponent(RelationshipStatusRequestPage);
  fixture.componentRef.setInput('relationship', relationship);
  await fixture.whenStable();
  const element = fixture.nativeElement as HTMLElement;
  const click = (name: string) => (element.querySelector(`.dz-relationship-request-${name}`) as HTMLElement).click();
  return { ...bed, fixture, element, click };
}

describe('RelationshipStatusRequestPage', () => {
  it('shows the names as text, and the default picture for an avatar without address', async () => {
    const { element } = await open();
    expect(element.querySelector('.dz-relationship-request-desc')?.textContent?.trim()).toBe(
      '<b>maya</b> says: partner',
    );
    const pictures = Array.from(element.querySelectorAll('.dz-relationship-request-avatar img'), (img) =>
      img.getAttribute('src'),
    );
    expect(pictures).toEqual([SITE + 'me.png', SITE + 'default.png']);
  });

  it('accepting leaves the page before the site message shows', async () => {
    const { backend, click, navigation, toastsShown, fixture } = await open();
    click('accept');
    expectApiRequest(backend, '/relationship/accept-relationship/9', 'POST').flush({
      success: false,
      message: 'relationship_request_accepted',
    });
    await vi.waitFor(() => expect(toastsShown()).toEqual(['Accepted']));
    const toastOrder = vi.mocked(TestBed.inject(ToastController).create).mock.invocationCallOrder[0];
    expect(navigation.removePage.mock.calls).toEqual([[fixture.nativeElement]]);
    expect(navigation.removePage.mock.invocationCallOrder[0]).toBeLessThan(toastOrder);
  });

  it('declining leaves the page without a toast', async () => {
    const { backend, click, navigation, toastsShown } = await open();
    click('decline');
    expectApiRequest(backend, '/relationship/decline-relationship/9', 'POST').flush({ message: 'ignored' });
    await vi.waitFor(() => expect(navigation.removePage).toHaveBeenCalled());
    expect(toastsShown()).toEqual([]);
  });

  it.each(['accept', 'decline'])('a failed %s keeps the page and shows nothing', async (control) => {
    const { backend, click, navigation, toastsShown } = await open();
    click(control);
    failWithStatus(expectApiRequest(backend, `/relationship/${control}-relationship/9`, 'POST'));
    await new Promise((resolve) => setTimeout(resolve));
    expect(navigation.removePage).not.toHaveBeenCalled();
    expect(toastsShown()).toEqual([]);
  });
});
