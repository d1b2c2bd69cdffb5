/*
 * Drives the place picker through its drawn template and a fake HTTP backend. The function open
 * sets translations and inputs, runs the first change detection, and returns the backend, fixture,
 * page and a dismiss spy in place of the modal. From there a case types into the bar or calls
 * updateSearch, takes the waiting request, answers it by hand, and reads the rows, the signals or
 * the dismiss calls. Cases that depend on the typing pause switch to fake timers before any text
 * is typed.
 */
import { TestBed, type ComponentFixture } from '@angular/core/testing';
import { HttpTestingController } from '@angular/common/http/testing';
import { IonModalToken } from '@ionic/angular/ion-modal-token';
import { provideIonicAngular } from '@ionic/angular/provide';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { TEST_API_URL, configureApiTestBed, expectApiRequest, failWithStatus } from '../../core/testing/api-test-bed';
import { LocationAutocompletePage } from './location-autocomplete.page';

/**
 * Inputs a case may set; one left out keeps the page's default: no place, search mode on, full
 * mode off.
 */
interface Opening {
  q?: string | null;
  isSearchMode?: boolean;
  isSearchFullMode?: boolean;
}

function open(opening: Opening = {}) {
  const dismiss = vi.fn(async () => true);
  const bed = configureApiTestBed({
    providers: [provideIonicAngular(), provideTranslateService(), { provide: IonModalToken, useValue: { dismiss } }],
  });
  // Texts must be in place before the first change detection: ngOnInit reads the placeholder once
  // with instant, so a later translation would leave the bare key there.
  const translate = TestBed.inject(TranslateService);
  translate.setTranslation('en', { search: 'Search', location: 'Location', cancel: 'Cancel' });
  translate.use('en');
  const fixture = TestBed.createComponent(LocationAutocompletePage);
  for (const [name, value] of Object.entries({ isQuestionRequired: false, ...opening }))
    fixture.componentRef.setInput(name, value);
  // Runs ngOnInit, which starts the first search. With a non-empty q the request is already
  // waiting in the backend when open returns.
  fixture.detectChanges();
  return { ...bed, fixture, page: fixture.componentInstance, dismiss };
}

/**
 * Matching also removes the requests from the backend's open list, so a second call returns just
 * those sent since, and verify no longer counts them.
 */
const placeRequests = (backend: HttpTestingController) =>
  backend.match((request) => request.url === `${TEST_API_URL}/location-autocomplete/`);

/**
 * Sets the query at once through onSearchInput, which reads detail.value, and restarts the 1500 ms
 * pause.
 */
function type(fixture: ComponentFixture<LocationAutocompletePage>, value: string): void {
  const searchbar: HTMLElement = fixture.nativeElement.querySelector('ion-searchbar');
  searchbar.dispatchEvent(new CustomEvent('ionInput', { detail: { value } }));
}

/**
 * Draws first, because the OnPush page shows changed signals only after a change detection run.
 */
function shownRows(fixture: ComponentFixture<LocationAutocompletePage>): string[] {
  fixture.detectChanges();
  return [...fixture.nativeElement.querySelectorAll('ion-item[button]')].map(
    (row: Element) => row.textContent?.trim() ?? '',
  );
}

describe('LocationAutocompletePage', () => {
  afterEach(() => {
    // Fails a case that left a request unclaimed, so a search nobody expected cannot pass
    // unnoticed.
    TestBed.inject(HttpTestingController).verify();
    vi.useRealTimers();
  });

  it('opens on a question without a place with an empty bar and list, and sends nothing', () => {
    const { backend, fixture, page } = open({ q: null });
    expect([page.searchQuery(), page.autocompleteItems()]).toEqual(['', []]);
    expect(placeRequests(backend)).toHaveLength(0);
    expect(shownRows(fixture)).toEqual([]);
  });

  it("searches the question's place at once and shows the suggestions, with a spinner until they arrive", () => {
    const { backend, fixture, page } = open({ q: 'Osl' });
    const request = expectApiRequest(backend, '/location-autocomplete');
    expect([request.request.params.get('q'), request.request.params.get('full')]).toEqual(['Osl', '0']);
    fixture.detectChanges();
    expect(fixture.nativeElement.querySelector('ion-spinner')).not.toBeNull();
    request.flush('["Oslo, Norway","Oslob, Philippines"]');
    expect(page.autocompleteLoading()).toBe(false);
    expect(shownRows(fixture)).toEqual(['Oslo, Norway', 'Oslob, Philippines']);
    expect(fixture.nativeElement.querySelector('ion-spinner')).toBeNull();
  });

  // The keys fall at 0, 500 and 1000 ms and the loop ends at 1500. A pause counted from the first
  // key would have sent a request by then; counted from the last, it ends at 2500, after the
  // further 1000 ms.
  it('sends one request 1500 ms after the last of three quick keystrokes', () => {
    vi.useFakeTimers();
    const { backend, fixture } = open();
    for (const text of ['B', 'Be', 'Ber']) {
      type(fixture, text);
      vi.advanceTimersByTime(500);
    }
    expect(placeRequests(backend)).toHaveLength(0);
    vi.advanceTimersByTime(1000);
    const [request, ...others] = placeRequests(backend);
    expect([request.request.params.get('q'), others.length]).toEqual(['Ber', 0]);
    request.flush('[]');
  });

  // The list holds Oslo and the Bergen search is loading when the bar is emptied, so the final
  // empty list and false flag prove a reset. Emptying waits out the same pause before updateSearch
  // unsubscribes.
  it('clears the list without a request when the bar is emptied, and drops a search under way', () => {
    vi.useFakeTimers();
    const { backend, fixture, page } = open({ q: 'Oslo' });
    expectApiRequest(backend, '/location-autocomplete').flush('["Oslo, Norway"]');
    type(fixture, 'Bergen');
    vi.advanceTimersByTime(1500);
    const underWay = expectApiRequest(backend, '/location-autocomplete');
    type(fixture, '');
    vi.advanceTimersByTime(1500);
    expect(underWay.cancelled).toBe(true);
    expect([page.autocompleteItems(), page.autocompleteLoading()]).toEqual([[], false]);
    expect(placeRequests(backend)).toHaveLength(0);
  });

  it('shows only the suggestions for the newest text', () => {
    const { backend, fixture, page } = open({ q: 'Os' });
    const older = expectApiRequest(backend, '/location-autocomplete');
    // Calling updateSearch directly skips the typing pause, so real timers will do here.
    page.searchQuery.set('Oslo');
    page.updateSearch();
    expect(older.cancelled).toBe(true);
    expectApiRequest(backend, '/location-autocomplete').flush('["Oslo, Norway"]');
    expect(shownRows(fixture)).toEqual(['Oslo, Norway']);
  });

  // The two modes are independent: isSearchMode picks the placeholder and isSearchFullMode the
  // full parameter. The second row leaves isSearchMode at true, hence "Search" with 1.
  it.each([
    [{ isSearchMode: false }, 'Location', '0'],
    [{ isSearchFullMode: true }, 'Search', '1'],
  ])('opened with %j shows the placeholder %s and asks with full %s', (modes, placeholder, full) => {
    const { backend, fixture, page } = open({ q: 'Oslo', ...modes });
    expect(page.locationLang).toBe(placeholder);
    expect(fixture.nativeElement.querySelector('ion-searchbar').placeholder).toBe(placeholder);
    const request = expectApiRequest(backend, '/location-autocomplete');
    expect(request.request.params.get('full')).toBe(full);
    request.flush('[]');
  });

  it('closes with the tapped place, or with null on cancel', () => {
    const { backend, fixture, dismiss } = open({ q: 'Oslo' });
    expectApiRequest(backend, '/location-autocomplete').flush('["Oslo, Norway"]');
    fixture.detectChanges();
    fixture.nativeElement.querySelector('ion-item[button]').click();
    // The dismiss stub leaves the page drawn after the tap, so cancel can be clicked in the same
    // case and both calls compared in order.
    fixture.nativeElement.querySelector('ion-buttons ion-button').click();
    expect(dismiss.mock.calls).toEqual([['Oslo, Norway'], [null]]);
  });

  // A failure closes with the same null as cancel, and the single broadcast shows that the page
  // adds none of its own.
  it('closes with null when the request fails, after the failure was broadcast', () => {
    const { backend, broadcasts, dismiss } = open({ q: 'Oslo' });
    failWithStatus(expectApiRequest(backend, '/location-autocomplete'), 500);
    expect(dismiss).toHaveBeenCalledWith(null);
    expect(broadcasts.map(({ code }) => code)).toEqual([500]);
  });

  it('suggests only the texts of a reply, and none for a reply that is no list', () => {
    const { backend, page } = open({ q: 'Oslo' });
    expectApiRequest(backend, '/location-autocomplete').flush('["Oslo", 7, null, "Oslob"]');
    expect(page.autocompleteItems()).toEqual(['Oslo', 'Oslob']);
    // Repeats the search for the same text while two suggestions are shown, so the empty result
    // proves the malformed reply replaced them.
    page.updateSearch();
    expectApiRequest(backend, '/location-autocomplete').flush('{"places":[]}');
    expect(page.autocompleteItems()).toEqual([]);
  });
});
