/*
 * Runs the tab bar inside a small host component that feeds its inputs from signals and records
 * what it emits. `open` puts the site settings in place, creates the host and waits for the first
 * render; the tests then read the DOM or the recorded changes. The host never feeds an emitted
 * change back into its inputs, so a test that wants another tab active must set it itself.
 */
import { Component, provideZonelessChangeDetection, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideI18n } from '../../../core/i18n/provide-i18n';
import { SiteConfigsService } from '../../../core/site-configs/site-configs.service';
import { configureApiTestBed } from '../../../core/testing/api-test-bed';
import { MessagesService } from '../../../messaging';
import { MatchedUsersService } from '../../../core/matches/matched-users.service';
import { DashboardService, type DashboardComponentChange } from '../dashboard.service';
import { DashboardTabsComponent } from './dashboard-tabs.component';

/**
 * Provides DashboardService itself because the tab bar injects it, so each fixture gets an
 * instance of its own. `changes` collects the emissions in order.
 */
@Component({
  imports: [DashboardTabsComponent],
  providers: [DashboardService],
  template: `<dashboard-tabs
    [activeComponent]="tab()"
    [activeSubComponent]="subTab()"
    [creditBalance]="balance()"
    (componentChanged)="changes.push($event)"
  />`,
})
class Host {
  /**
   * Signals, because change detection is zoneless here: a `set` schedules the render that
   * `whenStable` then waits for.
   */
  readonly tab = signal('search');
  readonly subTab = signal('tinder');
  readonly balance = signal(0);
  readonly changes: DashboardComponentChange[] = [];
}

/**
 * The settings go in before the component is created, since the tab bar reads them synchronously
 * while it is constructed and checks the sub-tab against them at its start. The tab and sub-tab
 * are set before the first `whenStable`, so the first render already sees them instead of the
 * host's defaults.
 */
async function open(configs: Record<string, unknown>, tab = 'search', subTab = 'tinder') {
  const bed = configureApiTestBed({ memberId: 7, providers: [provideZonelessChangeDetection(), provideI18n()] });
  const siteConfigs = TestBed.inject(SiteConfigsService);
  siteConfigs.setConfigs(configs);
  const fixture = TestBed.createComponent(Host);
  fixture.componentInstance.tab.set(tab);
  fixture.componentInstance.subTab.set(subTab);
  await fixture.whenStable();
  const element: HTMLElement = fixture.nativeElement;
  // Takes each toggle's name from its class: `dz-tab-toggle-hot-list` gives `hot-list`. The
  // lookahead skips the shared class `dz-tab-toggle-item`, which would otherwise match as a toggle
  // called `item`.
  const toggles = () =>
    [...element.querySelectorAll('.dz-tab-toggle-item')].map(
      (item) => item.className.match(/dz-tab-toggle-(?!item\b)([\w-]+)/)![1],
    );
  return { ...bed, fixture, element, host: fixture.componentInstance, siteConfigs, toggles };
}

describe('DashboardTabsComponent', () => {
  // The expected order is that of the TOGGLES table. The last row shows that an unrecognised
  // search mode hides neither search.
  it.each<[string[], unknown, string[]]>([
    [['hotlist'], 'both', ['hot-list', 'tinder', 'search']],
    [['hotlist'], 'tinder', ['hot-list', 'tinder']],
    [['hotlist'], 'browse', ['hot-list', 'search']],
    [[], 'both', ['tinder', 'search']],
    [[], 'unknown', ['tinder', 'search']],
  ])('with plugins %j and searchMode %j shows the toggles %j', async (activePlugins, searchMode, shown) => {
    // The active tab is `profile`, so the toggles must follow from the settings alone and not from
    // the tab that is open.
    const { toggles } = await open({ activePlugins, searchMode }, 'profile', 'hot-list');
    expect(toggles()).toEqual(shown);
  });

  // The third value is the sub-tab moved to, or undefined when the active one may stay. Without
  // the hotlist plugin, mode `both` leads from `hot-list` to `tinder`, while `browse` leads to
  // `search`.
  it.each<[string, Record<string, unknown>, string | undefined]>([
    ['hot-list', { searchMode: 'both' }, 'tinder'],
    ['hot-list', { searchMode: 'browse' }, 'search'],
    ['hot-list', { searchMode: 'both', activePlugins: ['hotlist'] }, undefined],
    ['search', { searchMode: 'tinder' }, 'tinder'],
    ['search', { searchMode: 'both' }, undefined],
    ['tinder', { searchMode: 'browse' }, 'search'],
    ['tinder', { searchMode: 'both' }, undefined],
    ['search', { searchMode: 'unknown' }, undefined],
  ])('at its start moves the sub-tab %s for %j to %s, on the same tab', async (subTab, configs, moved) => {
    // The tab is `conversations`, so a move that also switched to the `search` tab would fail the
    // comparison below.
    const { host } = await open(configs, 'conversations', subTab);
    expect(host.changes).toEqual(moved ? [{ componentName: 'conversations', subComponentName: moved }] : []);
  });

  it('moves the sub-tab when the site changes the settings later', async () => {
    const { host, siteConfigs, fixture } = await open(
      { searchMode: 'both', activePlugins: ['hotlist'] },
      'search',
      'hot-list',
    );
    // The start raised no change, because `hot-list` was allowed then. This call drops the plugin
    // and narrows the mode together, and the single expected entry shows that the bar reports one
    // move for it, to `tinder`.
    siteConfigs.setConfigs({ searchMode: 'tinder', activePlugins: [] });
    await fixture.whenStable();
    expect(host.changes).toEqual([{ componentName: 'search', subComponentName: 'tinder' }]);
  });

  it('reports taps on the tabs and toggles', async () => {
    const { element, host } = await open({ searchMode: 'both', activePlugins: ['hotlist'] });
    // The order of the clicks is the order of the expected changes. A toggle reports the `search`
    // tab with its own name as the sub-tab; a tab reports no sub-tab.
    for (const selector of [
      '.dz-tabs-profile',
      '.dz-tab-toggle-hot-list',
      '.dz-tab-toggle-search',
      '.dz-tabs-conversations',
    ])
      element.querySelector<HTMLElement>(selector)!.click();
    expect(host.changes).toEqual([
      { componentName: 'profile', subComponentName: undefined },
      { componentName: 'search', subComponentName: 'hot-list' },
      { componentName: 'search', subComponentName: 'search' },
      { componentName: 'conversations', subComponentName: undefined },
    ]);
  });

  it('shows the active toggle as active only while the discovery tab is the active one', async () => {
    const { element, host, fixture } = await open({ searchMode: 'both' }, 'search', 'tinder');
    const icon = (selector: string) => element.querySelector(`${selector} img`)!.getAttribute('src');
    // The highlight element stays in the DOM and a class hides it, so it can be looked up in both
    // states.
    const highlight = () => element.querySelector('.dz-tab-toggle-active-background')!;

    expect(icon('.dz-tab-toggle-tinder')).toBe('./assets/img/custom-images/ic-tinder-active.svg');
    expect(icon('.dz-tab-toggle-search')).toBe('./assets/img/custom-images/ic-search-passive.svg');
    expect(icon('.dz-tabs-profile')).toBe('./assets/img/custom-images/ic-profile-passive.svg');
    expect(highlight().classList).not.toContain('dz-tab-toggle-active-background-hidden');

    // Leaving the discovery tab keeps the chosen sub-tab: the toggle still has its `active` class,
    // but its icon turns passive and the highlight hides.
    host.tab.set('profile');
    await fixture.whenStable();
    expect(icon('.dz-tab-toggle-tinder')).toBe('./assets/img/custom-images/ic-tinder-passive.svg');
    expect(icon('.dz-tabs-profile')).toBe('./assets/img/custom-images/ic-profile-active.svg');
    expect(element.querySelector('.dz-tab-toggle-tinder')!.classList).toContain('active');
    expect(highlight().classList).toContain('dz-tab-toggle-active-background-hidden');
  });

  // The second and third rows raise one count each, so either alone must be enough for the dot.
  it.each([
    [0, 0, false],
    [2, 0, true],
    [0, 1, true],
  ])('with %i new matches and %i new conversations shows the news dot: %s', async (matches, conversations, dot) => {
    const { element, fixture } = await open({ searchMode: 'both' });
    // The lists arrive after the first render, so the dot has to react to a change. Two matches
    // become ids 1 and 2 with members 10 and 11; a length of 0 delivers an empty list.
    TestBed.inject(MatchedUsersService).setMatchedUsers(
      Array.from({ length: matches }, (_, index) => ({ id: index + 1, isNew: true, user: { id: index + 10 } })),
    );
    TestBed.inject(MessagesService).setConversations(
      Array.from({ length: conversations }, (_, index) => ({
        id: `7_${index}`,
        isNew: true,
        user: { id: index + 20 },
      })),
    );
    await fixture.whenStable();
    expect(element.querySelector('.dz-tabs-conversations')!.classList.contains('dz-conversation-notification')).toBe(
      dot,
    );
  });

  it('shows the balance it is given, 0 until then', async () => {
    const { element, host, fixture } = await open({});
    const balance = () => element.querySelector('.dz-dashboard-credit-balance')!.textContent!.trim();
    expect(balance()).toBe('0 credits');
    // Only the input changes here, so the new text shows that the bar takes the balance from its
    // parent.
    host.balance.set(15);
    await fixture.whenStable();
    expect(balance()).toBe('15 credits');
  });
});
