/*
 * Runs one set of checks against the three list pages, from the first request through reload,
 * overtaken replies and failure to the markup of a row. Each test calls open, which leaves the
 * first list request unanswered, then replies to it through answer or takes it from the backend
 * itself. Taking requests removes them from the backend, so a later look sees only the newer ones.
 * Between a reply or a publish and a look at the screen, settlePage lets the page redraw.
 */
import { type Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { AppEventsService } from '../../core/app-events/app-events.service';
import { failWithStatus } from '../../core/testing/api-test-bed';
import { recordingOutsideBrowser, tapLink } from '../../core/testing/outside-browser.testing';
import { configurePageTestBed, settlePage } from '../../core/testing/page-test-bed';
import '../event-topics';
import { listItem, listRequests, listShown } from './event-lists.testing';
import { MyEventsPage } from './my-events.page';
import { PastEventsPage } from './past-events.page';
import { UpcomingEventsPage } from './upcoming-events.page';

/**
 * Test name, page class, the list value expected in the request body, and the topic that reloads
 * it. The const assertion keeps the topics as literal types, which publish needs.
 */
const LISTS = [
  ['MyEventsPage', MyEventsPage, 'joined', 'my-event:updated'],
  ['PastEventsPage', PastEventsPage, 'past', 'past-event:updated'],
  ['UpcomingEventsPage', UpcomingEventsPage, 'latest', 'upcoming-event:updated'],
] as const;

describe.each(LISTS)('%s', (_name, type: Type<unknown>, list, topic) => {
  async function open() {
    const browser = recordingOutsideBrowser();
    const bed = configurePageTestBed({ memberId: 7, recordErrors: true, providers: [browser.provider] });
    const fixture = TestBed.createComponent(type);
    await settlePage(fixture);
    const element = fixture.nativeElement as HTMLElement;
    // Replies to the oldest request still pending, so it fails when the page has sent none.
    const answer = async (reply: object) => {
      listRequests(bed.backend)[0]!.flush(reply);
      await settlePage(fixture);
    };
    return { ...bed, fixture, element, answer, shown: () => listShown(element), opened: browser.opened };
  }

  it('asks for its list once and shows two placeholders until the reply', async () => {
    const { backend, shown } = await open();
    const requests = listRequests(backend);
    // Comparing the whole array checks the count too: a second request would fail here as well as
    // a wrong body.
    expect(requests.map((request) => request.request.body)).toEqual([{ list }]);
    expect(shown()).toEqual({ placeholder: true, empty: false, titles: [] });
  });

  // The last two replies carry no usable array. They must end the placeholders and show the empty
  // state, just as an empty list does.
  it.each([
    ['events', { events: [listItem(1), listItem(2)] }, { empty: false, titles: ['Event 1', 'Event 2'] }],
    ['no events', { events: [] }, { empty: true, titles: [] }],
    ['no list', {}, { empty: true, titles: [] }],
    ['a list that is no list', { events: 'many' }, { empty: true, titles: [] }],
  ])('a reply with %s', async (_case, reply, expected) => {
    const { answer, shown } = await open();
    await answer(reply);
    expect(shown()).toEqual({ placeholder: false, ...expected });
  });

  it('reloads on its topic keeping the old rows until the reply, and not after removal', async () => {
    const { answer, shown, backend, fixture } = await open();
    await answer({ events: [listItem(1)] });
    TestBed.inject(AppEventsService).publish(topic);
    await settlePage(fixture);
    const reloads = listRequests(backend);
    // Only the reload is left to match, since answer already took the first request.
    expect(reloads.length).toBe(1);
    // The reload is still unanswered here: the old row stays and the placeholders do not come
    // back.
    expect(shown()).toEqual({ placeholder: false, empty: false, titles: ['Event 1'] });
    reloads[0]!.flush({ events: [listItem(2)] });
    await settlePage(fixture);
    expect(shown().titles).toEqual(['Event 2']);

    // A spy set this late still works, because the topic handler looks up getEvents on the
    // instance each time it runs.
    const reload = vi.spyOn(fixture.componentInstance as { getEvents(): void }, 'getEvents');
    fixture.destroy();
    TestBed.inject(AppEventsService).publish(topic);
    expect(reload).not.toHaveBeenCalled();
    // Fails if a request is still outstanding, so a reload sent after removal would show up here
    // too.
    backend.verify();
  });

  it('keeps only the newest reply when an older one lands later', async () => {
    const { shown, backend, fixture } = await open();
    TestBed.inject(AppEventsService).publish(topic);
    // The first request was never answered, so both are matched at once, oldest first.
    const [first, second] = listRequests(backend);
    second!.flush({ events: [listItem(2)] });
    await settlePage(fixture);
    // switchMap unsubscribed from the first call when the second body arrived, which cancels the
    // HTTP request. Its reply can no longer reach the list.
    expect(first!.cancelled).toBe(true);
    expect(shown().titles).toEqual(['Event 2']);
  });

  it('a failed first load stays on its placeholders and leaves the failure to the error routing', async () => {
    const { backend, shown, broadcasts, fixture, errorHandler } = await open();
    failWithStatus(listRequests(backend)[0]!);
    await settlePage(fixture);
    // A failure gives the list pipeline no value, so nothing switches the loading state off.
    expect(shown()).toEqual({ placeholder: true, empty: false, titles: [] });
    expect(broadcasts.length).toBe(1);
    // The failed status is told once, as the broadcast counted above, and must not reach the
    // ErrorHandler as well.
    expect(errorHandler.handleError).not.toHaveBeenCalled();
  });

  it('draws the description as cleaned markup without links; only the text opens the event', async () => {
    const { answer, element, navigation } = await open();
    await answer({
      events: [listItem(5, { description: 'A &amp; <b>B</b> www.a.example<script>window.hit = 1</script>' })],
    });
    const description = element.querySelector('.dz-event-row-description')!;
    // The entity reads back as a plain ampersand, the bold text keeps its element, the script goes
    // together with its content, and the bare www address stays text instead of becoming a link.
    expect(description.textContent).toBe('A & B www.a.example');
    expect(description.querySelector('b')).not.toBeNull();
    expect(element.querySelector('script, .dz-event-row-description a')).toBeNull();

    // The picture is clicked first, while no push has been recorded, so the later push can only
    // come from the title.
    element.querySelector<HTMLElement>('.dz-event-row-picture')!.click();
    expect(navigation.push).not.toHaveBeenCalled();
    element.querySelector<HTMLElement>('.dz-event-row-title')!.click();
    expect(navigation.push).toHaveBeenCalledWith('view-event', { eventId: 5 });
  });

  it("opens a link of the site's description outside the app, without opening the event", async () => {
    const { answer, element, navigation, opened } = await open();
    await answer({ events: [listItem(5, { description: 'Tickets <a href="https://t.example/5">here</a>' })] });
    expect(tapLink(element.querySelector('.dz-event-row-description a')!)).toBe(true);
    expect(opened()).toEqual(['https://t.example/5']);
    // The link lies inside the text that opens the event, so a tap on it must not count as a tap
    // on the row as well.
    expect(navigation.push).not.toHaveBeenCalled();
  });
});
