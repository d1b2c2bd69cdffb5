import { TestBed } from '@angular/core/testing';
import { configurePageTestBed } from '../../core/testing/page-test-bed';
import { AppSettingsPage } from './app-settings.page';

describe('AppSettingsPage', () => {
  it('shows "nominate_relationship" only while the plugin is active, and opens the status page as a modal', async () => {
    const { setConfigs, navigation } = configurePageTestBed({ memberId: 7 });
    const fixture = TestBed.createComponent(AppSettingsPage);
    await fixture.whenStable();
    const entry = () =>
      (fixture.nativeElement as HTMLElement).querySelector<HTMLElement>('.dz-app-settings-nominate-relationship');
    expect(entry()).toBeNull();

    setConfigs({ activePlugins: ['relationship'] });
    await fixture.whenStable();
    entry()!.click();
    expect(navigation.openModal).toHaveBeenCalledWith('relationship-status');
  });
});
