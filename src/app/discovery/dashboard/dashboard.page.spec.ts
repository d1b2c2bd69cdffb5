import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular/provide';
import { CreditsService } from '../../core/credits/credits.service';
import { provideI18n } from '../../core/i18n/provide-i18n';
import { SiteConfigsService } from '../../core/configs/site-configs.service';
import { configureApiTestBed, expectApiRequest } from '../../core/testing/api-test-bed';
import { UserService } from '../../core/user/user.service';
import { DashboardPage } from './dashboard.page';

const OWN_RECORD = { id: 7, userName: 'robin', avatar: { id: 70, url: 'a.png', active: true }, photos: [], permissions: [] };

describe('DashboardPage', () => {
  function setUp(activePlugins: string[] = []) {
    const bed = configureApiTestBed({
      memberId: 7,
      providers: [provideZonelessChangeDetection(), provideIonicAngular(), provideI18n()],
    });
    TestBed.inject(SiteConfigsService).setConfigs({ activePlugins });
    return bed;
  }

  async function open() {
    const fixture = TestBed.createComponent(DashboardPage);
    await fixture.whenStable();
    return fixture;
  }

  function balanceText(fixture: { nativeElement: HTMLElement }): string | undefined {
    return fixture.nativeElement.querySelector('.dz-dashboard-credit-balance')?.textContent?.trim();
  }

  it('loads the own record with avatar, permissions and photos when it is not loaded yet', async () => {
    const { backend } = setUp();
    await open();

    const request = expectApiRequest(backend, '/users/7');
    expect(request.request.params.getAll('with[]')).toEqual(['avatar', 'permissions', 'photos']);
    request.flush(OWN_RECORD);

    expect(TestBed.inject(UserService).getMe()?.user._isDataLoaded).toBe(true);
  });

  it('sends no request for an own record already loaded', async () => {
    const { backend } = setUp();
    await open();
    expectApiRequest(backend, '/users/7').flush(OWN_RECORD);

    await open();

    backend.expectNone(() => true);
  });

  it('leaves a refused own record to the error routing', async () => {
    const { backend, broadcasts } = setUp();
    await open();

    expectApiRequest(backend, '/users/7').flush({ type: 'emailNotVerified' }, { status: 403, statusText: 'Forbidden' });

    expect(broadcasts).toEqual([expect.objectContaining({ code: 403, type: 'emailNotVerified' })]);
  });

  it('shows the balance of the credits slice, then of "/credits", then each new one the channel brings', async () => {
    const { backend } = setUp(['usercredits']);
    const credits = TestBed.inject(CreditsService);
    credits.setCredits('12');
    const fixture = await open();
    expectApiRequest(backend, '/users/7').flush(OWN_RECORD);
    expect(balanceText(fixture)).toBe('12 credits');

    expectApiRequest(backend, '/credits').flush({ balance: 30 });
    await fixture.whenStable();
    expect(balanceText(fixture)).toBe('30 credits');

    credits.setCredits('15 left');
    await fixture.whenStable();
    expect(balanceText(fixture)).toBe('15 credits');

    credits.setCredits({ unexpected: true });
    await fixture.whenStable();
    expect(balanceText(fixture)).toBe('15 credits');
  });

  it('shows no balance and asks for none while the credits feature is off', async () => {
    const { backend } = setUp(['hotlist']);
    const fixture = await open();
    expectApiRequest(backend, '/users/7').flush(OWN_RECORD);

    backend.expectNone((request) => request.url.includes('/credits'));
    expect(balanceText(fixture)).toBeUndefined();
  });
});
