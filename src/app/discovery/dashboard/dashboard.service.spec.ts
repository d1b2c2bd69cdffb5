/*
 * Checks how the dashboard's active tab and sub-tab are read, defaulted and stored. Each test
 * builds the service through setUp, with settings and storage entries in place first, then looks
 * at what the getters return or at the JSON left in localStorage. Refused input has to throw and
 * leave the storage empty.
 */
import { TestBed } from '@angular/core/testing';
import { SiteConfigsService } from '../../core/site-configs/site-configs.service';
import { configureApiTestBed } from '../../core/testing/api-test-bed';
import { DashboardService } from './dashboard.service';

function setUp(configs: Record<string, unknown> = {}, stored: Record<string, unknown> = {}) {
  configureApiTestBed({ providers: [DashboardService] });
  for (const [key, value] of Object.entries(stored)) localStorage.setItem(key, JSON.stringify(value));
  TestBed.inject(SiteConfigsService).setConfigs(configs);
  return TestBed.inject(DashboardService);
}

/**
 * A missing key gives null, since the fallback text parses to it.
 */
const stored = (key: string) => JSON.parse(localStorage.getItem(key) ?? 'null');

describe('DashboardService', () => {
  // An active hotlist plugin wins over searchMode. Without it "tinder" and "both" give the tinder
  // sub-tab, and the other modes listed, undefined included, give search.
  it.each<[string[], unknown, string]>([
    [['hotlist'], 'tinder', 'hot-list'],
    [['hotlist'], 'browse', 'hot-list'],
    [[], 'tinder', 'tinder'],
    [[], 'both', 'tinder'],
    [[], 'browse', 'search'],
    [[], 'unknown', 'search'],
    [[], undefined, 'search'],
  ])('defaults the sub-tab, with plugins %j and searchMode %j, to %s', (activePlugins, searchMode, expected) => {
    const dashboard = setUp({ activePlugins, searchMode });

    expect(dashboard.getActiveComponent()).toBe('profile');
    expect(dashboard.getActiveSubComponent()).toBe(expected);
    // The default is worked out on each read and not written, so it can still follow the settings.
    expect(localStorage.getItem('active_sub_component')).toBeNull();
  });

  it('reads the stored tab and sub-tab, and the default again once the settings change', () => {
    const dashboard = setUp({ activePlugins: ['hotlist'] });
    expect(dashboard.isActiveSubComponent('hot-list')).toBe(true);

    // These settings no longer list hotlist, so the same instance moves from hot-list to search.
    TestBed.inject(SiteConfigsService).setConfigs({ searchMode: 'browse' });
    expect(dashboard.getActiveSubComponent()).toBe('search');

    localStorage.setItem('active_component', '"conversations"');
    localStorage.setItem('active_sub_component', '"tinder"');
    expect([dashboard.getActiveComponent(), dashboard.getActiveSubComponent()]).toEqual(['conversations', 'tinder']);
  });

  // Storage starts with hot-list, so the last two rows show that a missing or empty sub-tab name
  // leaves the stored one alone.
  it.each<[string, string | undefined, string, string]>([
    ['search', 'tinder', 'search', 'tinder'],
    ['profile', undefined, 'profile', 'hot-list'],
    ['profile', '', 'profile', 'hot-list'],
  ])('stores the tab %s with the sub-tab %j', (name, subName, tab, subTab) => {
    const dashboard = setUp({}, { active_sub_component: 'hot-list' });

    dashboard.setActiveComponent(name, subName);

    expect([stored('active_component'), stored('active_sub_component')]).toEqual([tab, subTab]);
  });

  // Sub-tab names such as hot-list are no tab names, and numbers don't match because indexOf
  // compares strictly. The check comes before the first write, so the sub-tab isn't stored either.
  it.each([['foo'], [3], [-1], ['hot-list'], ['tinder']])('refuses to store the tab %j', (name) => {
    const dashboard = setUp();
    expect(() => dashboard.setActiveComponent(name as string, 'tinder')).toThrow(new TypeError('Component not found'));
    expect(localStorage.length).toBe(0);
  });

  it.each([
    [0, 'profile'],
    [1, 'search'],
    [2, 'conversations'],
  ])('stores the tab at index %i, leaving the sub-tab', (index, name) => {
    const dashboard = setUp({}, { active_sub_component: 'tinder' });

    dashboard.setActiveComponentByIndex(index);

    expect([stored('active_component'), stored('active_sub_component')]).toEqual([name, 'tinder']);
  });

  // NaN fails both comparisons of the negated range check, so it is refused like 3 and -1.
  it.each([[3], [-1], [Number.NaN]])('refuses the index %d', (index) => {
    const dashboard = setUp();
    expect(() => dashboard.setActiveComponentByIndex(index)).toThrow(
      new RangeError('The argument must be between 0 and 2'),
    );
    expect(localStorage.length).toBe(0);
  });

  it.each([
    ['profile', 0],
    ['search', 1],
    ['conversations', 2],
    ['hot-list', -1],
    ['', -1],
  ])('gives the tab %j the index %i', (name, index) => {
    expect(setUp().getComponentIndexByName(name)).toBe(index);
  });
});
