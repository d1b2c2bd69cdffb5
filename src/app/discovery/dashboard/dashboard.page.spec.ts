import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ReplaySubject, config } from 'rxjs';
import { provideIonicAngular } from '@ionic/angular/provide';
import { AuthService } from '../../core/auth/auth.service';
import { CreditsService } from '../../core/credits/credits.service';
import { provideI18n } from '../../core/i18n/provide-i18n';
import { SiteConfigsService } from '../../core/site-configs/site-configs.service';
import { NavigationService } from '../../core/navigation/navigation.service';
import type { PushNotice } from '../../core/push/push-notice';
import { PushNotificationsService } from '../../core/push/push-notifications.service';
import { USERS_LOGOUT, storeAction } from '../../core/store/action-types';
import { configureApiTestBed, expectApiRequest, memberToken } from '../../core/testing/api-test-bed';
import { UserService } from '../../core/user/user.service';
import { DashboardPage } from './dashboard.page';

const OWN_RECORD = {
  id: 7,
  userName: 'robin',
  avatar: { id: 70, url: 'a.png', active: true },
  photos: [],
  permissions: [],
};

describe('DashboardPage', () => {
  let notices$: ReplaySubject<PushNotice>;
  let push: { watchNotifications: ReturnType<typeof vi.fn>; registerDeviceManually: ReturnType<typeof vi.fn> };
  let pushPage: ReturnType<typeof vi.fn>;

  function setUp(activePlugins: string[] = []) {
    notices$ = new ReplaySubject<PushNotice>(1);
    push = { watchNotifications: vi.fn(() => notices$.asObservable()), registerDeviceManually: vi.fn() };
    pushPage = vi.fn(async () => undefined);
    const bed = configureApiTestBed({
      memberId: 7,
      providers: [
        provideZonelessChangeDetection(),
        provideIonicAngular(),
        provideI18n(),
        { provide: PushNotificationsService, useValue: push },
        { provide: NavigationService, useValue: { push: pushPage } },
      ],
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

  it('leaves a refused "/credits" to the error routing, with nothing left unhandled', async () => {
    const unhandled = vi.fn();
    config.onUnhandledError = unhandled;
    try {
      const { backend, broadcasts } = setUp(['usercredits']);
      await open();
      expectApiRequest(backend, '/users/7').flush(OWN_RECORD);

      expectApiRequest(backend, '/credits').flush(
        { type: 'notAuthorized' },
        { status: 401, statusText: 'Unauthorized' },
      );
      await new Promise((done) => setTimeout(done));

      expect(broadcasts).toEqual([expect.objectContaining({ code: 401 })]);
      expect(unhandled).not.toHaveBeenCalled();
    } finally {
      config.onUnhandledError = null;
    }
  });

  it('shows no balance and asks for none while the credits feature is off', async () => {
    const { backend } = setUp(['hotlist']);
    const fixture = await open();
    expectApiRequest(backend, '/users/7').flush(OWN_RECORD);

    backend.expectNone((request) => request.url.includes('/credits'));
    expect(balanceText(fixture)).toBeUndefined();
  });

  describe('push notices', () => {
    it('sets push up once the own record has loaded, then registers the stored token again', async () => {
      const { backend } = setUp();
      await open();
      expect(push.watchNotifications).not.toHaveBeenCalled();

      expectApiRequest(backend, '/users/7').flush(OWN_RECORD);

      expect(push.watchNotifications).toHaveBeenCalledTimes(1);
      expect(push.registerDeviceManually).toHaveBeenCalledTimes(1);
      expect(push.watchNotifications.mock.invocationCallOrder[0]).toBeLessThan(
        push.registerDeviceManually.mock.invocationCallOrder[0],
      );
    });

    it('registers the device again for a member who signs in after a sign-out in the same run', async () => {
      const { backend, store } = setUp();
      await open();
      expectApiRequest(backend, '/users/7').flush(OWN_RECORD);

      TestBed.inject(AuthService).logout();
      store.dispatch(storeAction(USERS_LOGOUT, {}));
      TestBed.inject(AuthService).setAuthenticated(memberToken(8));
      await open();
      expectApiRequest(backend, '/users/8').flush({ ...OWN_RECORD, id: 8, userName: 'sam' });

      expect(push.registerDeviceManually).toHaveBeenCalledTimes(2);
    });

    it('sets push up at once, without registering, when the own record is there already', async () => {
      const { backend } = setUp();
      await open();
      expectApiRequest(backend, '/users/7').flush(OWN_RECORD);
      push.watchNotifications.mockClear();
      push.registerDeviceManually.mockClear();

      await open();

      expect(push.watchNotifications).toHaveBeenCalledTimes(1);
      expect(push.registerDeviceManually).not.toHaveBeenCalled();
    });

    it('sets up no push for a refused own record', async () => {
      const { backend } = setUp();
      await open();
      expectApiRequest(backend, '/users/7').flush(
        { type: 'emailNotVerified' },
        { status: 403, statusText: 'Forbidden' },
      );
      expect(push.watchNotifications).not.toHaveBeenCalled();
    });

    it.each<[string, PushNotice['additionalData'], unknown[][]]>([
      ['a message', { type: 'message', senderId: 3, conversationId: '7_3' }, [['messages', { userId: 3 }]]],
      ['a message without its conversation', { type: 'message', senderId: 3 }, []],
      ['a profile view', { type: 'profileView', opponentId: '5' }, [['profile-view', { userId: '5' }]]],
      ['a profile view without the visitor', { type: 'profileView', opponentId: '' }, []],
      ['a like', { type: 'peopleWhoLikedNe' }, [['liked-me-users', undefined]]],
      ['an unknown type', { type: 'newsletter' }, []],
    ])('routes a tapped notice of %s', async (_, data, pushed) => {
      const { backend } = setUp();
      await open();
      expectApiRequest(backend, '/users/7').flush(OWN_RECORD);

      notices$.next({ additionalData: { uuid: 'u1', foreground: false, ...data } });

      expect(pushPage.mock.calls).toEqual(pushed);
      expect(JSON.parse(localStorage.getItem('latest_push_uuid')!)).toBe('u1');
    });

    it('routes a notice once, also when a later dashboard gets it replayed, and leaves notices that came in front', async () => {
      const { backend } = setUp();
      await open();
      expectApiRequest(backend, '/users/7').flush(OWN_RECORD);

      notices$.next({ additionalData: { uuid: 'u1', type: 'peopleWhoLikedNe' } });
      notices$.next({ additionalData: { uuid: 'u1', type: 'peopleWhoLikedNe' } });
      await open();
      notices$.next({ additionalData: { uuid: 'u2', type: 'peopleWhoLikedNe', foreground: true } });
      notices$.next({ title: 'no data' });

      expect(pushPage).toHaveBeenCalledTimes(1);
      expect(JSON.parse(localStorage.getItem('latest_push_uuid')!)).toBe('u1');
    });
  });
});
