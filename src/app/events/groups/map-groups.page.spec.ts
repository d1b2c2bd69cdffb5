/*
 * Opens the groups map page with a fake device position and a fake map, so no tiles are drawn and
 * no permission is asked. The open helper sets up both fakes, stores a position if the test gives
 * one, creates the page and hands back a function that answers the list request. Tests then read
 * what the page asked of the fakes, or call a pin's onTap as the map would, and look at the popup
 * and the navigation.
 */
import { TestBed } from '@angular/core/testing';
import { AppConfigToken, type AppConfig } from '../../core/app-config/app-config';
import { ApplicationService } from '../../core/application/application.service';
import { DeviceGeolocation, type GeoPosition } from '../../core/platform/geolocation';
import { TEST_API_URL, expectApiRequest } from '../../core/testing/api-test-bed';
import { configurePageTestBed } from '../../core/testing/page-test-bed';
import { GroupsMapFactory, type GroupPin, type GroupsMapOptions } from './groups-map';
import type { MapGroupMarker } from './map-group-records';
import { MapGroupsPage } from './map-groups.page';

/**
 * Begins with "/", so the page has to put the API address in front of it before the map gets it.
 */
const TILE_PATH = '/map-groups/tiles/{z}/{x}/{y}';

/** Records the maps made and the pins handed to each cluster group. */
class RecordingMapFactory extends GroupsMapFactory {
  /**
   * Holds one entry per create call, so its length also tells how many maps were made.
   */
  readonly made: GroupsMapOptions[] = [];
  /**
   * Holds one inner list per addClusteredPins call; a call without pins still leaves an empty list
   * behind.
   */
  readonly clusters: GroupPin[][] = [];
  create(_container: HTMLElement, options: GroupsMapOptions) {
    this.made.push(options);
    // The page calls remove when it is destroyed, so the fake has to offer it.
    return { addClusteredPins: (pins: readonly GroupPin[]) => void this.clusters.push([...pins]), remove: vi.fn() };
  }
}

/**
 * Values follow from the id, so a mix-up shows: marker(2) stands at 52, 22 with the icon
 * "icon2.png". The fields argument is spread last and wins.
 */
const marker = (groupId: number, fields: Partial<MapGroupMarker> = {}): MapGroupMarker => ({
  groupId,
  latitude: 50 + groupId,
  longitude: 20 + groupId,
  title: `Group ${groupId}`,
  desc: `About ${groupId}`,
  image_name: `g${groupId}.jpg`,
  category_icon_name: `icon${groupId}.png`,
  ...fields,
});

describe('MapGroupsPage', () => {
  // The default fix never settles, so a test that passes none sees the page with its position
  // lookup still running.
  async function open({
    stored,
    fix = () => new Promise<GeoPosition | null>(() => undefined),
  }: { stored?: [number, number]; fix?: () => Promise<GeoPosition | null> } = {}) {
    const geolocation = { getCurrentPosition: vi.fn(fix) };
    const maps = new RecordingMapFactory();
    // The page lists these two providers itself, and a component's own providers win over those of
    // the test bed. They therefore have to be replaced on the component.
    TestBed.overrideComponent(MapGroupsPage, {
      set: {
        providers: [
          { provide: DeviceGeolocation, useValue: geolocation },
          { provide: GroupsMapFactory, useValue: maps },
        ],
      },
    });
    // Before the test bed is made: it injects as it is set up.
    const bed = configurePageTestBed({
      providers: [
        {
          provide: AppConfigToken,
          useValue: { serverUrl: 'https://site.example', mapTileUrl: TILE_PATH, mapTileAttribution: '' } as AppConfig,
        },
      ],
    });
    const application = TestBed.inject(ApplicationService);
    // Has to come before the page is created, since ngOnInit reads the position to decide whether
    // to ask the device.
    if (stored) application.setLocation(...stored);
    const fixture = TestBed.createComponent(MapGroupsPage);
    await fixture.whenStable();
    const element = fixture.nativeElement as HTMLElement;
    const $ = (selector: string) => element.querySelector<HTMLElement>(selector);
    // The page asks for the list as soon as its view is ready, so the request is already waiting
    // here; the second wait lets the page take in the reply.
    const answer = async (reply: object) => {
      expectApiRequest(bed.backend, '/map-groups/coords').flush(reply);
      await fixture.whenStable();
    };
    return { ...bed, fixture, element, $, answer, geolocation, maps, application };
  }

  it('asks the device for nothing when a position is stored', async () => {
    const { geolocation } = await open({ stored: [48.85, 2.35] });
    expect(geolocation.getCurrentPosition).not.toHaveBeenCalled();
  });

  it.each([
    ['a fix', async () => ({ latitude: 48.856613, longitude: 2.352222 }), { latitude: '48.8566', longitude: '2.3522' }],
    ['no fix', async () => null, { latitude: null, longitude: null }],
  ])('with none stored, stores %s as it comes', async (_, fix, stored) => {
    const { geolocation, application, fixture, $ } = await open({ fix });
    expect(geolocation.getCurrentPosition).toHaveBeenCalledWith({ timeout: 5000, enableHighAccuracy: false });
    await fixture.whenStable();
    // The page passes the numbers on as they are, and the application service keeps them as text
    // with four decimals: 48.856613 becomes '48.8566'. Without a fix both stay null.
    expect(application.getLocation()).toEqual(stored);
    expect($('.dz-map-groups-popup')).toBeNull();
  });

  it('makes the world map at once, without waiting for the position or the list', async () => {
    const { maps, $ } = await open();
    // Neither the position nor the list has been answered at this point, and the one-entry array
    // also proves that a single map was made.
    expect(maps.made).toEqual([
      expect.objectContaining({ center: [54, 27], zoom: 1, minZoom: 1, tileUrl: `${TEST_API_URL}${TILE_PATH}` }),
    ]);
    expect($('ion-content')?.classList.contains('map-to-top')).toBe(true);
  });

  it.each([
    ['three groups', [marker(1), marker(2), marker(3)], [1, 2, 3]],
    [
      'a group whose place is no number',
      [marker(1), marker(2, { latitude: 'x' as never }), marker(3, { longitude: null as never })],
      [1],
    ],
    ['an empty list', [], []],
    ['a reply that is no list', { groups: [marker(1)] }, []],
  ])('puts %s into one cluster group', async (_, reply, titles) => {
    const { maps, answer } = await open();
    await answer(reply);
    // Expects a cluster group even for an empty or unusable list, which then holds no pins.
    expect(maps.clusters).toHaveLength(1);
    // In the second row marker 2 has a text as latitude and marker 3 has null, so only group 1 is
    // left.
    expect(maps.clusters[0].map(({ title, iconUrl }) => ({ title, iconUrl }))).toEqual(
      titles.map((id) => ({ title: `Group ${id}`, iconUrl: `icon${id}.png` })),
    );
  });

  it('shows the last tapped group, closes, and opens the group page without the popup', async () => {
    const { maps, answer, fixture, $, navigation } = await open();
    await answer([marker(1), marker(2)]);
    const [first, second] = maps.clusters[0];
    // Two taps without closing in between: the second replaces the group shown, so the popup reads
    // "Group 2".
    first.onTap();
    second.onTap();
    await fixture.whenStable();
    expect($('.dz-map-groups-popup-title')?.textContent).toBe('Group 2');
    expect($('.dz-map-groups-popup-desc')?.textContent).toBe('About 2');
    $('.dz-map-groups-popup-close')!.click();
    await fixture.whenStable();
    expect($('.dz-map-groups-popup')).toBeNull();

    // Tapping the first pin again shows that a closed popup can reopen, now with group 1, whose id
    // the navigation must carry.
    first.onTap();
    await fixture.whenStable();
    $('.dz-map-groups-view-more')!.click();
    await fixture.whenStable();
    expect(navigation.push).toHaveBeenCalledWith('view-group', { groupId: 1 });
    expect($('.dz-map-groups-popup')).toBeNull();
  });
});
