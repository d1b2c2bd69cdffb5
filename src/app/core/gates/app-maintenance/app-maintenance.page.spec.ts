/*
 * Checks how the maintenance page renders the site's text and which way a pull takes. With
 * dependencies loaded, the page requests only the settings and the test answers through the HTTP
 * backend; otherwise it runs the whole loading, which the fake bootstrap delivers. The recorded
 * root page calls show where the client went, and the refresher's call count shows that the pull
 * was ended.
 */
import { TestBed } from '@angular/core/testing';
import { configurePageTestBed, useTranslations } from '../../testing/page-test-bed';
import { fakeRefresher } from '../fake-refresher';
import { expectApiRequest } from '../../testing/api-test-bed';
import { BootstrapService } from '../../bootstrap/bootstrap.service';
import { SiteConfigsService } from '../../site-configs/site-configs.service';
import { FakeBootstrap } from '../fake-bootstrap';
import { AppMaintenancePage } from './app-maintenance.page';

describe('AppMaintenancePage', () => {
  /** By default the last loading succeeded: maintenance was switched on later, by the stream or a reply. */
  async function open(memberId?: number, loaded = true) {
    const bootstrap = new FakeBootstrap();
    // Set before the component exists: the replay subject hands its latest value to the page's
    // signal on subscription, so the page already knows which refresh branch to take.
    bootstrap.applicationDependenciesLoaded$.next(loaded);
    const bed = configurePageTestBed({ memberId, providers: [{ provide: BootstrapService, useValue: bootstrap }] });
    const fixture = TestBed.createComponent(AppMaintenancePage);
    await fixture.whenStable();
    return { ...bed, bootstrap, fixture, page: fixture.componentInstance };
  }

  it("shows the site's maintenance text with its markup, sanitised", async () => {
    const { fixture } = await open();
    useTranslations({
      maintenance_mode: 'Back soon.<br><a href="https://status.example/">Status</a><script>alert(1)</script>',
    });
    // The texts arrive after the first render, so the page has to settle once more before its
    // markup is read.
    await fixture.whenStable();

    const text = fixture.nativeElement.querySelector('.dz-gate-page-text') as HTMLElement;
    expect(text.querySelector('br')).not.toBeNull();
    expect(text.querySelector('a')?.getAttribute('href')).toBe('https://status.example/');
    expect(text.querySelector('script')).toBeNull();
    expect(fixture.nativeElement.querySelector('img')?.getAttribute('src')).toBe(
      './assets/img/app-maintenance/ic-maintenance.svg',
    );
  });

  // The last column is the full list of expected root page calls, so an empty list means the page
  // stayed. The value 1 does not count as maintenance: with no member signed in, that row ends at
  // the login page.
  it.each([
    ['still in maintenance', true, undefined, []],
    ['over, member signed in', false, 7, [['dashboard', undefined]]],
    ['over, visitor', false, undefined, [['login', undefined]]],
    ['over, the site sends 1 instead of true', 1, undefined, [['login', undefined]]],
  ])('pull-to-refresh with maintenance %s', async (_, maintenanceMode, memberId, roots) => {
    const { page, backend, setRoot } = await open(memberId);
    const refresher = fakeRefresher();

    page.doRefresh(refresher);
    // The control must keep spinning until the reply is in; ending it at the start of the request
    // would fail here.
    expect(refresher.complete).not.toHaveBeenCalled();
    expectApiRequest(backend, '/configs').flush({ maintenanceMode });

    expect(refresher.complete).toHaveBeenCalledTimes(1);
    expect(setRoot.mock.calls).toEqual(roots);
  });

  it('ends the refresh on a failure and leaves the page to the error routing', async () => {
    const { page, backend, setRoot, broadcasts } = await open();
    const refresher = fakeRefresher();

    page.doRefresh(refresher);
    expectApiRequest(backend, '/configs').error(new ProgressEvent('error'));

    expect(refresher.complete).toHaveBeenCalledTimes(1);
    // A request that fails without a response has status 0, and that is the code broadcast.
    expect(broadcasts.map(({ code }) => code)).toEqual([0]);
    expect(setRoot).not.toHaveBeenCalled();
  });

  it.each([
    [{ maintenanceMode: true }, 'app-maintenance'],
    [{ maintenanceMode: false }, 'dashboard'],
  ])(
    'after a loading that maintenance refused, pull-to-refresh loads again without reset; with %j it opens %s',
    async (configs, root) => {
      const { page, bootstrap, backend, setRoot } = await open(7, false);
      const refresher = fakeRefresher();

      page.doRefresh(refresher);
      expect(bootstrap.loadDependencies).toHaveBeenCalledExactlyOnceWith(false);
      // The fake delivers empty configs and stores nothing, so the settings that decide the next
      // page must be in place before the delivery.
      TestBed.inject(SiteConfigsService).setConfigs(configs);
      bootstrap.deliver();

      expect(refresher.complete).toHaveBeenCalledTimes(1);
      expect(setRoot.mock.calls).toEqual([[root, undefined]]);
      // No separate settings request may be left open: this branch goes through the bootstrap
      // loading alone.
      backend.verify();
    },
  );
});
