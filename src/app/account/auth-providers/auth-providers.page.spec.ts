import { TestBed } from '@angular/core/testing';
import { configurePageTestBed, useTranslations } from '../../core/testing/page-test-bed';
import { SiteConfigsService } from '../../core/site-configs/site-configs.service';
import { NavigationService } from '../../core/navigation/navigation.service';
import { providerIcon } from '../fire-auth/auth-provider-list';
import { AuthProvidersPage } from './auth-providers.page';

describe('AuthProvidersPage', () => {
  async function open(authProviders: unknown) {
    const closeModal = vi.fn(async () => true);
    configurePageTestBed({ providers: [{ provide: NavigationService, useValue: { closeModal } }] });
    useTranslations({ cancel: 'Cancel', firebaseauth_connect_via_page_header: 'Connect with' });
    TestBed.inject(SiteConfigsService).setConfigs({ authProviders });
    const fixture = TestBed.createComponent(AuthProvidersPage);
    await fixture.whenStable();
    return { closeModal, element: fixture.nativeElement as HTMLElement };
  }

  it("lists every offered network in the setting's order, by its id with a capital first letter", async () => {
    const { element } = await open(['twitter.com', 'linkedin.com', 'google.com']);

    expect(element.querySelector('ion-title')?.textContent).toBe('Connect with');
    const entries = Array.from(element.querySelectorAll('.dz-auth-provider'));
    expect(entries.map((entry) => entry.querySelector('ion-label')?.textContent)).toEqual([
      'Twitter.com',
      'Linkedin.com',
      'Google.com',
    ]);
    expect(entries.map((entry) => (entry.querySelector('ion-icon') as HTMLIonIconElement).icon)).toEqual(
      ['twitter.com', 'linkedin.com', 'google.com'].map(providerIcon),
    );
  });

  it('closes with the chosen id, or with null on cancel', async () => {
    const { element, closeModal } = await open(['facebook.com', 'instagram.com']);

    (element.querySelectorAll('.dz-auth-provider')[1] as HTMLElement).click();
    (element.querySelector('.dz-auth-providers-cancel') as HTMLElement).click();

    expect(closeModal.mock.calls).toEqual([['instagram.com'], [null]]);
  });

  it('lists nothing while the setting holds no list', async () => {
    const { element } = await open('google.com');
    expect(element.querySelector('ion-list')).toBeNull();
  });
});
