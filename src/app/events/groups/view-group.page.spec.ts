/*
 * Opens a group's page with a fake external browser and answers its one request by hand, so the
 * loading, loaded and failed states can be looked at in turn. The open helper creates the page,
 * and its answer function flushes a record and waits for the page to draw it. Tests read the
 * result from the rendered elements, except for the choice between address and online link, which
 * placeSection makes as a plain function. Several tests guard how site text becomes markup: what
 * is linked, what is stripped and where a link opens.
 */
import { TestBed } from '@angular/core/testing';
import { expectApiRequest, failWithStatus } from '../../core/testing/api-test-bed';
import { ExternalBrowser } from '../../core/platform/external-browser';
import { configurePageTestBed } from '../../core/testing/page-test-bed';
import type { MapGroupRecord } from './map-group-records';
import { ViewGroupPage, placeSection } from './view-group.page';

/**
 * The defaults choose the address section (flag 0, no online address) and carry no distance; a
 * test names only the fields it is about.
 */
const group = (fields: Partial<MapGroupRecord> = {}): MapGroupRecord => ({
  title: 'Walkers',
  description: 'We walk',
  image_name: 'walkers.jpg',
  address: 'Main Street 1',
  online_flag: 0,
  online_url: '',
  ...fields,
});

describe('ViewGroupPage', () => {
  async function open(groupId?: unknown) {
    const browser = { open: vi.fn(async () => undefined) };
    // The texts keep the {{value}} slot, so the distance tests prove that the number is filled in
    // and that the unit picks the wording.
    const bed = configurePageTestBed({
      providers: [{ provide: ExternalBrowser, useValue: browser }],
      translations: {
        less_than_five_km: 'under 5 km',
        km_away: '{{value}} km away',
        less_than_five_miles: 'under 5 miles',
        miles_away: '{{value}} miles away',
      },
    });
    const fixture = TestBed.createComponent(ViewGroupPage);
    // Left unset for undefined, so that case runs on the input's own default, while 0 and '' are
    // really passed in.
    if (groupId !== undefined) fixture.componentRef.setInput('groupId', groupId);
    await fixture.whenStable();
    const element = fixture.nativeElement as HTMLElement;
    const $ = (selector: string) => element.querySelector<HTMLElement>(selector);
    // The id must be the one the page asked for, or no request matches; most tests open group 3.
    const answer = async (record: MapGroupRecord, id: string | number = 3) => {
      expectApiRequest(bed.backend, `/map-groups/view/${id}`).flush(record);
      await fixture.whenStable();
    };
    return { ...bed, fixture, element, $, answer, browser };
  }

  it.each([[undefined], [0], ['']])('opened with the id %j shows group 1', async (groupId) => {
    const { answer, $ } = await open(groupId);
    // All three ids lead to a request for group 1, so a page opened without a usable id still
    // shows a group.
    await answer(group(), 1);
    expect($('.dz-view-group-title')?.textContent).toBe('Walkers');
  });

  it.each([
    [0, '', 'address'],
    [null, null, 'address'],
    [1, 'https://ex.com', 'online'],
    [1, '', null],
    [0, 'https://ex.com', null],
  ])('with online_flag %j and online_url %j shows the %s section', (onlineFlag, onlineUrl, shown) => {
    // Flag and address have to agree. Flag 1 without an address, or an address with flag 0, shows
    // neither section; flag 0 or null without an address shows the postal one.
    expect(placeSection({ online_flag: onlineFlag, online_url: onlineUrl })).toBe(shown);
  });

  it.each([
    [{ distance: 4.9, unit: 'km' as const }, 'under 5 km'],
    [{ distance: 5, unit: 'km' as const }, '5 km away'],
    [{ distance: 3, unit: 'miles' as const }, 'under 5 miles'],
    [{ distance: 12, unit: 'miles' as const }, '12 miles away'],
    [undefined, null],
  ])('reads the distance %j as %j', async (distance, label) => {
    const { answer, $ } = await open(3);
    await answer(group({ distance }));
    // The limit itself counts as far: 4.9 km reads "under 5 km" and 5 km reads "5 km away".
    // Without a distance the element is missing, and "?? null" turns the undefined into the null
    // of that row.
    expect($('.dz-view-group-distance')?.textContent?.trim() ?? null).toBe(label);
  });

  it('links an online address as written, with the web scheme put in front', async () => {
    const { answer, $ } = await open(3);
    await answer(group({ online_flag: 1, online_url: 'WWW.Ex.com/Path' }));
    const link = $('.dz-view-group-online a');
    // Only the link target gets the scheme; the capitals stay, and the visible text is just what
    // the site sent.
    expect(link?.getAttribute('href')).toBe('http://WWW.Ex.com/Path');
    expect(link?.textContent).toBe('WWW.Ex.com/Path');
    expect($('.dz-view-group-address')).toBeNull();
  });

  it.each([
    [
      'the online address',
      { online_flag: 1, online_url: 'https://ex.com/walk' },
      '.dz-view-group-online a',
      'https://ex.com/walk',
    ],
    [
      'a description link',
      { description: '<a href="https://ex.com/more">more</a>' },
      '.dz-view-group-about a',
      'https://ex.com/more',
    ],
  ])('opens %s outside the app', async (_case, fields, selector, address) => {
    const { answer, $, browser } = await open(3);
    await answer(group(fields));
    // Without cancelable, defaultPrevented would stay false whatever the page did; bubbles lets a
    // handler on a surrounding element see the click.
    const click = new MouseEvent('click', { bubbles: true, cancelable: true });
    $(selector)!.dispatchEvent(click);
    // Unless the click is cancelled, the web view would follow the link itself and leave the app's
    // page.
    expect(click.defaultPrevented).toBe(true);
    expect(browser.open).toHaveBeenCalledWith(address);
  });

  it('links only the online address: web addresses in the address and description stay text', async () => {
    const { answer, $ } = await open(3);
    await answer(group({ address: 'Hall, www.hall.example', description: 'See www.more.example' }));
    // Reads innerHTML, since textContent would look the same if the address had been wrapped in a
    // link.
    expect($('.dz-view-group-address .dz-view-group-text')?.innerHTML).toBe('Hall, www.hall.example');
    expect($('.dz-view-group-about .dz-view-group-text')?.innerHTML).toBe('See www.more.example');
  });

  it('draws the description as sanitised markup with its line breaks', async () => {
    const { answer, $ } = await open(3);
    await answer(
      group({ description: '<b>Fish</b> &amp; chips<script>alert(1)</script>\nSecond <i onclick="x()">line</i>' }),
    );
    // One description covers several rules: bold markup stays, "&amp;" shows as "&", the script
    // element and the onclick attribute go, and the newline becomes a line break.
    const about = $('.dz-view-group-about .dz-view-group-text')!;
    expect(about.querySelector('b')?.textContent).toBe('Fish');
    expect(about.textContent).toContain('Fish & chips');
    expect(about.querySelector('script')).toBeNull();
    expect(about.querySelector('[onclick]')).toBeNull();
    expect(about.querySelector('br')).not.toBeNull();
  });

  it('keeps the placeholder when the load fails', async () => {
    const { backend, fixture, $ } = await open(3);
    failWithStatus(expectApiRequest(backend, '/map-groups/view/3'));
    await fixture.whenStable();
    // Nothing replaces the placeholder after a failure, so the page must not draw a title from a
    // record it never got.
    expect($('skeleton-preloader')).not.toBeNull();
    expect($('.dz-view-group-title')).toBeNull();
  });

  it('goes back while the group loads', async () => {
    const { $, navigation, backend } = await open(3);
    expect($('skeleton-preloader')).not.toBeNull();
    // The loading state has a back button of its own, so a user is not stuck while the reply is
    // slow.
    $('.dz-view-group-loading-back')!.click();
    expect(navigation.pop).toHaveBeenCalled();
    // The request was sent but is never answered, which keeps the page in its loading state for
    // the whole test.
    expectApiRequest(backend, '/map-groups/view/3');
  });

  it('goes back from the picture area', async () => {
    const { answer, $, navigation } = await open(3);
    // Answered first, so the button clicked next belongs to the loaded page and not to the
    // placeholder.
    await answer(group());
    $('.dz-view-group-back')!.click();
    expect(navigation.pop).toHaveBeenCalled();
  });
});
