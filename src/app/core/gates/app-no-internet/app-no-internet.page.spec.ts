/*
 * Checks that the no-connection page shows its text with a refresher and no button, and that a
 * pull leads home after a successful loading. The fake bootstrap holds the loading open until the
 * test delivers it, which then ends the refresher and sets the root page in the same call.
 */
import { TestBed } from '@angular/core/testing';
import { configurePageTestBed } from '../../testing/page-test-bed';
import { BootstrapService } from '../../bootstrap/bootstrap.service';
import { FakeBootstrap } from '../fake-bootstrap';
import { fakeRefresher } from '../fake-refresher';
import { AppNoInternetPage } from './app-no-internet.page';

describe('AppNoInternetPage', () => {
  async function open() {
    const bootstrap = new FakeBootstrap();
    // Puts the client in the state after a successful loading, to show that the pull is still
    // offered then.
    bootstrap.applicationDependenciesLoaded$.next(true);
    const bed = configurePageTestBed({ memberId: 7, providers: [{ provide: BootstrapService, useValue: bootstrap }] });
    const fixture = TestBed.createComponent(AppNoInternetPage);
    await fixture.whenStable();
    return { ...bed, bootstrap, element: fixture.nativeElement as HTMLElement, page: fixture.componentInstance };
  }

  it('says so with the built-in text, and offers pull-to-refresh even after a successful loading', async () => {
    const { element } = await open();

    expect(element.querySelector('.dz-gate-page-text')?.textContent).toBe('No internet connection');
    expect(element.querySelector('ion-refresher')).not.toBeNull();
    expect(element.querySelector('ion-button')).toBeNull();
  });

  it('leaves for home once a loading without reset succeeds', async () => {
    const { page, bootstrap, setRoot } = await open();
    const refresher = fakeRefresher();

    page.doRefresh(refresher);
    bootstrap.deliver();

    expect(bootstrap.loadDependencies).toHaveBeenCalledWith(false);
    expect(refresher.complete).toHaveBeenCalledTimes(1);
    // With member 7 signed in and no maintenance set, home resolves to the dashboard.
    expect(setRoot).toHaveBeenCalledWith('dashboard', undefined);
  });
});
