/*
 * Checks the place search of the upcoming list: the delayed suggestions, the overtaken ones, and
 * the filters that go into the list request. The helper open answers the first list request on
 * real time and only then switches to fake timers, so each test starts with one event shown and an
 * idle backend. From there type and wait drive the debounce and redraw the page by hand.
 * Suggestion and list requests go to different addresses and are matched separately, which lets a
 * test prove that one was sent without the other.
 */
import { TestBed } from '@angular/core/testing';
import type { HttpTestingController } from '@angular/common/http/testing';
import { TEST_API_URL } from '../../core/testing/api-test-bed';
import { configurePageTestBed } from '../../core/testing/page-test-bed';
import { listItem, listRequests, listShown } from './event-lists.testing';
import { UpcomingEventsPage } from './upcoming-events.page';

/**
 * Takes the matching requests out of the backend, so a second call returns only those sent since.
 */
function suggestionRequests(backend: HttpTestingController) {
  return backend.match((request) => request.url === `${TEST_API_URL}/location-autocomplete/`);
}

describe('UpcomingEventsPage', () => {
  // Fake timers are global to the test run and would otherwise leak into the next test.
  afterEach(() => vi.useRealTimers());

  async function open() {
    const bed = configurePageTestBed({ memberId: 7, configs: { activePlugins: ['event'] } });
    const fixture = TestBed.createComponent(UpcomingEventsPage);
    await fixture.whenStable();
    // Answered before the clock is faked, so that later calls to bodies list only what the search
    // itself causes.
    listRequests(bed.backend)[0]!.flush({ events: [listItem(1)] });
    await fixture.whenStable();
    // Only the debounce runs on fake time; from here the redraws are asked for directly.
    vi.useFakeTimers();
    const element = fixture.nativeElement as HTMLElement;
    const $ = (selector: string) => element.querySelector<HTMLElement>(selector)!;
    const type = async (text: string) => {
      $('ion-searchbar').dispatchEvent(new CustomEvent('ionInput', { detail: { value: text } }));
      fixture.detectChanges();
    };
    // Advancing by 0 moves no time; it is used after a reply just to redraw.
    const wait = async (ms: number) => {
      vi.advanceTimersByTime(ms);
      fixture.detectChanges();
    };
    const suggestions = () =>
      [...element.querySelectorAll('.dz-upcoming-events-suggestion')].map((row) => row.textContent?.trim());
    // Consumes the list requests it reports, so each expectation sees only the loads since the
    // previous one. They stay unanswered.
    const bodies = () => listRequests(bed.backend).map((request) => request.request.body);
    return { ...bed, fixture, element, $, type, wait, suggestions, bodies, page: fixture.componentInstance };
  }

  it('asks for suggestions 1500 ms after the last keystroke, in full mode, without reloading the events', async () => {
    const { type, wait, backend, suggestions, bodies } = await open();
    await type('P');
    await wait(1000);
    await type('Par');
    // The second keystroke at 1000 ms restarts the delay, so 1499 ms after it nothing may be sent,
    // though 2499 ms have passed since the first. One more millisecond sends a single request, for
    // the latest text.
    await wait(1499);
    expect(suggestionRequests(backend)).toEqual([]);
    await wait(1);
    const [request, ...more] = suggestionRequests(backend);
    expect(more).toEqual([]);
    expect([request!.request.params.get('q'), request!.request.params.get('full')]).toEqual(['Par', '1']);
    request!.flush(['Paris, France', 'Parma, Italy']);
    await wait(0);
    expect(suggestions()).toEqual(['Paris, France', 'Parma, Italy']);
    // Typing and receiving suggestions must not load the list; only choosing a place, sorting or
    // returning does.
    expect(bodies()).toEqual([]);
  });

  it.each([
    [
      'emptying the bar',
      async (bed: Awaited<ReturnType<typeof open>>) => {
        await bed.type('');
        await bed.wait(1500);
      },
    ],
    ['a reply that is no list', null],
  ])('%s shows no suggestions', async (_case, after) => {
    const bed = await open();
    await bed.type('Par');
    await bed.wait(1500);
    // The first case gets a real suggestion so that there is something to clear. The second gets
    // an object where an array is expected.
    suggestionRequests(bed.backend)[0]!.flush(after ? ['Paris, France'] : { places: ['Paris, France'] });
    await bed.wait(0);
    if (after) await after(bed);
    expect(bed.suggestions()).toEqual([]);
    // An empty bar must be settled without asking the server, even after the full delay.
    expect(suggestionRequests(bed.backend)).toEqual([]);
    expect(listShown(bed.element).titles).toEqual(['Event 1']);
  });

  it('drops a suggestion reply overtaken by a later keystroke', async () => {
    const { type, wait, backend, suggestions } = await open();
    await type('Par');
    await wait(1500);
    const [slow] = suggestionRequests(backend);
    await type('Pari');
    await wait(1500);
    // The older request is dropped when the second delay ends, not at the keystroke itself,
    // because switchMap sits behind the debounce.
    expect(slow!.cancelled).toBe(true);
    suggestionRequests(backend)[0]!.flush(['Paris, France']);
    await wait(0);
    expect(suggestions()).toEqual(['Paris, France']);
  });

  it('sends the place and the city or country choice as they stand', async () => {
    const { $, type, wait, backend, bodies, suggestions, element, fixture } = await open();
    await type('Ber');
    await wait(1500);
    suggestionRequests(backend)[0]!.flush(['Berlin, Germany']);
    await wait(0);
    $('.dz-upcoming-events-by-country').click();
    fixture.detectChanges();
    expect(element.querySelector<HTMLIonSegmentElement>('ion-segment')!.value).toBe('by-country');
    // No suggestion was chosen yet, so the typed text itself goes out as the place.
    expect(bodies()).toEqual([{ list: 'latest', location: 'Ber', cityOrCountry: 'country' }]);

    $('.dz-upcoming-events-suggestion').click();
    fixture.detectChanges();
    expect(suggestions()).toEqual([]);
    // Choosing a place replaces the typed text and keeps the earlier country choice.
    expect(bodies()).toEqual([{ list: 'latest', location: 'Berlin, Germany', cityOrCountry: 'country' }]);

    $('.dz-upcoming-events-by-city').click();
    // Matched directly instead of through bodies, because this request must also be answered.
    const [cityRequest] = listRequests(backend);
    expect(cityRequest!.request.body).toEqual({ list: 'latest', location: 'Berlin, Germany', cityOrCountry: 'city' });
    cityRequest!.flush({ events: [] });
    fixture.detectChanges();
    expect(element.querySelector('.dz-event-list-empty')).not.toBeNull();

    $('.dz-upcoming-events-return').click();
    fixture.detectChanges();
    // After a return both filters are sent as null, not left out as in the first load. toEqual
    // treats a missing key and null as different.
    expect(bodies()).toEqual([{ list: 'latest', location: null, cityOrCountry: null }]);
    expect(element.querySelector<HTMLIonSegmentElement>('ion-segment')!.value).toBeNull();
  });
});
