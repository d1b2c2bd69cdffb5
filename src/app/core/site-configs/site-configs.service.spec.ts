/*
 * Drives SiteConfigsService over a faked HTTP backend and a store, and checks what its getters and
 * watchers answer. Settings enter as a flushed "/configs" reply or straight through `setConfigs`;
 * both roads end in the same replacing dispatch, so most tests skip the request. Getters are read
 * after the change, while watchers are subscribed before it and their emissions gathered in an
 * array.
 */
import { TestBed } from '@angular/core/testing';
import { HttpTestingController } from '@angular/common/http/testing';
import { configureApiTestBed, expectApiRequest, failWithStatus } from '../testing/api-test-bed';
import { SiteConfigsService } from './site-configs.service';

function setUp() {
  const bed = configureApiTestBed();
  return { ...bed, configs: TestBed.inject(SiteConfigsService) };
}

/**
 * Hands back the live array: the subscription stays open, so values emitted by later `setConfigs`
 * calls still land in it. A stream that emits on subscription has its first value in before the
 * return.
 */
function collect<T>(stream: { subscribe(next: (value: T) => void): unknown }): T[] {
  const values: T[] = [];
  stream.subscribe((value) => values.push(value));
  return values;
}

describe('SiteConfigsService', () => {
  // A request that no test step has claimed fails the test here, so a stray extra call to the
  // backend does not pass unnoticed.
  afterEach(() => TestBed.inject(HttpTestingController).verify());

  describe('loadConfigs', () => {
    it('stores the reply when the caller does not listen', () => {
      const { backend, configs } = setUp();
      // The returned stream is dropped, so the settings can only arrive through the subscription
      // that `loadConfigs` makes itself.
      configs.loadConfigs();
      expectApiRequest(backend, '/configs').flush('{"searchMode":"tinder","toastDuration":3000}');
      expect(configs.getConfig('toastDuration')).toBe(3000);
      expect(configs.isTinderSearchMode()).toBe(true);
    });

    it('shares the one request with a caller that listens, which hears the stored reply', () => {
      const { backend, configs } = setUp();
      const heard: unknown[] = [];
      // The service subscribes before it returns the reply, so its `setConfigs` has run by the
      // time this callback reads the store: 3000 is heard, not undefined.
      configs.loadConfigs().subscribe(() => heard.push(configs.getConfig('toastDuration')));
      expectApiRequest(backend, '/configs').flush('{"toastDuration":3000}');
      expect(heard).toEqual([3000]);
    });

    it('leaves the settings as they were when the request fails, and the failure is broadcast', () => {
      const { backend, broadcasts, configs } = setUp();
      configs.setConfigs({ toastDuration: 1 });
      configs.loadConfigs();
      // The service's error handler dispatches nothing, so the 1 set beforehand survives. Compare
      // the replies below, which succeed without being a record and do clear it.
      failWithStatus(expectApiRequest(backend, '/configs'));
      expect(configs.getConfig('toastDuration')).toBe(1);
      expect(broadcasts.map((record) => record.code)).toEqual([500]);
    });

    // Each body is valid JSON but no plain record, so `setConfigs` stores an empty record in its
    // place.
    it.each([
      ['a list', '["a"]'],
      ['a text', '"settings"'],
      ['null', 'null'],
    ])('reads a reply that is %s as settings without any key', (_, body) => {
      const { backend, configs } = setUp();
      configs.setConfigs({ toastDuration: 1 });
      configs.loadConfigs();
      expectApiRequest(backend, '/configs').flush(body);
      expect(configs.getConfig('toastDuration')).toBeUndefined();
      expect(configs.isPluginActive('event')).toBe(false);
    });
  });

  it('replaces the settings whole: a key the channel no longer sends is gone', () => {
    const { configs } = setUp();
    configs.setConfigs({ toastDuration: 3000, searchMode: 'both' });
    configs.setConfigs({ searchMode: 'both' });
    expect(configs.getConfig('toastDuration')).toBeUndefined();
  });

  it('answers absent values and false before any settings have arrived', () => {
    const { configs } = setUp();
    expect(configs.getConfig('maintenanceMode')).toBeUndefined();
    // An empty object inherits `constructor` from its prototype, so a bare property lookup would
    // answer a function here; only keys the settings hold themselves may count.
    expect(configs.getConfig('constructor')).toBeUndefined();
    expect(configs.isPluginActive(['event', 'hotlist'])).toBe(false);
    expect(configs.isTinderSearchAllowed()).toBe(false);
    expect(configs.isBrowseSearchAllowed()).toBe(false);
  });

  describe('plugins', () => {
    // One active name out of several is enough, letter case counts, and an empty list of names is
    // never active. The text 'hotlist,event' must answer false although it contains the name: only
    // a real list is searched.
    it.each([
      [['hotlist'], 'hotlist', true],
      [['hotlist'], ['event', 'hotlist'], true],
      [['hotlist'], ['event', 'vc'], false],
      [['hotlist'], 'HotList', false],
      [['hotlist'], [], false],
      [[], 'hotlist', false],
      ['hotlist,event', 'hotlist', false],
      [undefined, 'hotlist', false],
    ])('activePlugins %j answers %j with %s', (activePlugins, names, expected) => {
      const { configs } = setUp();
      // The undefined row leaves the key out altogether, as when the site does not send it.
      configs.setConfigs(activePlugins === undefined ? {} : { activePlugins });
      expect(configs.isPluginActive(names)).toBe(expected);
    });

    it('emits whether a plugin is on only when the answer changes', () => {
      const { configs } = setUp();
      // False comes at once, before any settings. ['vc'] turns it true, adding 'event' keeps it
      // true and emits nothing, and the empty list turns it false: four states, three answers.
      const answers = collect(configs.watchIsPluginActive(['event', 'vc']));
      configs.setConfigs({ activePlugins: ['vc'] });
      configs.setConfigs({ activePlugins: ['vc', 'event'] });
      configs.setConfigs({ activePlugins: [] });
      expect(answers).toEqual([false, true, false]);
    });
  });

  describe('search modes', () => {
    // The expected flags stand in the order the title gives. 'both' is neither the tinder nor the
    // browse mode, yet allows each of them; 'Tinder' and 1 equal no known mode and so allow
    // nothing.
    it.each([
      ['tinder', [true, false, false, true, false]],
      ['browse', [false, true, false, false, true]],
      ['both', [false, false, true, true, true]],
      ['Tinder', [false, false, false, false, false]],
      [1, [false, false, false, false, false]],
      [undefined, [false, false, false, false, false]],
    ])('searchMode %j: tinder, browse, both, tinder allowed, browse allowed', (searchMode, expected) => {
      const { configs } = setUp();
      configs.setConfigs(searchMode === undefined ? {} : { searchMode });
      expect([
        configs.isTinderSearchMode(),
        configs.isBrowseSearchMode(),
        configs.isBothSearchMode(),
        configs.isTinderSearchAllowed(),
        configs.isBrowseSearchAllowed(),
      ]).toEqual(expected);
    });

    it('emits the swipe-card mode only when the answer changes', () => {
      const { configs } = setUp();
      const answers = collect(configs.watchIsTinderSearchMode());
      configs.setConfigs({ searchMode: 'tinder' });
      // The settings record changes but the answer stays true, so nothing is emitted.
      configs.setConfigs({ searchMode: 'tinder', toastDuration: 1 });
      configs.setConfigs({ searchMode: 'both' });
      expect(answers).toEqual([false, true, false]);
    });
  });

  describe('watching values', () => {
    it('does not emit again when the channel delivers an equal list', () => {
      const { configs } = setUp();
      // The second delivery builds a new array with the same content. Comparing by reference would
      // emit it again; comparing by value holds it back until 'image/gif' is added.
      const values = collect(configs.watchConfig('validImageMimeTypes'));
      configs.setConfigs({ validImageMimeTypes: ['image/png'] });
      configs.setConfigs({ validImageMimeTypes: ['image/png'], toastDuration: 5 });
      configs.setConfigs({ validImageMimeTypes: ['image/png', 'image/gif'] });
      expect(values).toEqual([undefined, ['image/png'], ['image/png', 'image/gif']]);
    });

    it('emits the group in the order of the keys, once at once and once per change of any of them', () => {
      const { configs } = setUp();
      // The long period is asked for first, so the 10 set for the short period lands in second
      // place. The `toastDuration` change lies outside the group and emits nothing; 99 then fills
      // the first place.
      const groups = collect(configs.watchConfigGroup(['installPwaBannerLongPeriod', 'installPwaBannerShortPeriod']));
      configs.setConfigs({ installPwaBannerShortPeriod: 10 });
      configs.setConfigs({ installPwaBannerShortPeriod: 10, toastDuration: 1 });
      configs.setConfigs({ installPwaBannerShortPeriod: 10, installPwaBannerLongPeriod: 99 });
      expect(groups).toEqual([
        [undefined, undefined],
        [undefined, 10],
        [99, 10],
      ]);
    });
  });
});
