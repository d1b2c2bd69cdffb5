import { TestBed } from '@angular/core/testing';
import { configurePageTestBed } from '../../testing/page-test-bed';
import { BootstrapService } from '../../bootstrap/bootstrap.service';
import { SiteConfigsService } from '../../site-configs/site-configs.service';
import { FakeBootstrap } from '../fake-bootstrap';
import { fakeRefresher } from '../fake-refresher';
import { AppErrorPage } from './app-error.page';

describe('AppErrorPage', () => {
  async function open({ loaded, memberId }: { loaded?: boolean; memberId?: number } = {}) {
    const bootstrap = new FakeBootstrap();
    if (loaded !== undefined) bootstrap.applicationDependenciesLoaded$.next(loaded);
    const bed = configurePageTestBed({ memberId, providers: [{ provide: BootstrapService, useValue: bootstrap }] });
    const fixture = TestBed.createComponent(AppErrorPage);
    await fixture.whenStable();
    const element = fixture.nativeElement as HTMLElement;
    return { ...bed, bootstrap, fixture, element, page: fixture.componentInstance };
  }

  it('has words before any translations are loaded', async () => {
    const { element } = await open();

    expect(element.querySelector('h2')?.textContent).toBe('Oops. Something went wrong.');
    expect(element.querySelector('p')?.textContent).toBe('Please try again later');
  });

  it.each([
    ['before any loading', undefined, { refresher: true, button: false }],
    ['after a failed loading', false, { refresher: true, button: false }],
    ['after a successful loading', true, { refresher: false, button: true }],
  ])('%s offers %j', async (_, loaded, offers) => {
    const { element } = await open({ loaded });

    expect({
      refresher: element.querySelector('ion-refresher') !== null,
      button: element.querySelector('ion-button') !== null,
    }).toEqual(offers);
  });

  it.each([
    [7, 'dashboard'],
    [undefined, 'login'],
  ])('"ok" for member %s opens %s', async (memberId, root) => {
    const { element, setRoot } = await open({ loaded: true, memberId });

    (element.querySelector('ion-button') as HTMLElement).click();

    expect(setRoot).toHaveBeenCalledWith(root, undefined);
  });

  it.each([
    [{ maintenanceMode: true }, 7, 'app-maintenance'],
    [{ maintenanceMode: false }, 7, 'dashboard'],
    [{ maintenanceMode: 'true' }, undefined, 'login'],
  ])(
    'pull-to-refresh loads again without reset; with settings %j and member %s it opens %s',
    async (configs, memberId, root) => {
      const { page, bootstrap, setRoot } = await open({ memberId });
      const refresher = fakeRefresher();

      page.doRefresh(refresher);
      expect(bootstrap.loadDependencies).toHaveBeenCalledWith(false);
      TestBed.inject(SiteConfigsService).setConfigs(configs);
      bootstrap.deliver();

      expect(refresher.complete).toHaveBeenCalledTimes(1);
      expect(setRoot.mock.calls).toEqual([[root, undefined]]);
    },
  );

  it('ends the refresh when the loading fails and opens nothing itself', async () => {
    const { page, bootstrap, setRoot } = await open();
    const refresher = fakeRefresher();

    page.doRefresh(refresher);
    bootstrap.fail();

    expect(refresher.complete).toHaveBeenCalledTimes(1);
    expect(setRoot).not.toHaveBeenCalled();
  });
});
