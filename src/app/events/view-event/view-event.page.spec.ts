/*
 * Checks the page of a single event: loading, edit access, attending, flagging, navigation back
 * and the drawing of the event's texts. The open helper builds a test bed with a recording action
 * sheet and browser, stores the right and creates the page with its event request still waiting.
 * The answer helper then replies to the two requests in the order the page makes them. Tests that
 * need a state between the two replies, or a failing one, answer the backend themselves.
 */
import { TestBed } from '@angular/core/testing';
import { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import { AppEventsService } from '../../core/app-events/app-events.service';
import { ExternalBrowser } from '../../core/platform/external-browser';
import { expectApiRequest, failWithStatus } from '../../core/testing/api-test-bed';
import { configurePageTestBed } from '../../core/testing/page-test-bed';
import type { EventRecord } from '../event-records';
import { storeViewEventRight } from '../events.testing';
import { ViewEventPage } from './view-event.page';

const OWN_ID = 7;
const EVENT_ID = 42;

/**
 * The defaults describe an upcoming event of another member, 9, that the viewer does not attend
 * and nobody has joined. Each test overrides just the fields it is about.
 */
const record = (fields: Partial<EventRecord> = {}): Partial<EventRecord> => ({
  id: EVENT_ID,
  userId: 9,
  title: 'Picnic',
  imageSrc: 'picnic.jpg',
  startDate: 'Monday',
  startTime: '18:00',
  endTime: '20:00',
  ticketUrl: 'https://tickets.example/1',
  location: 'Park',
  description: 'Bring food',
  countParticipants: 0,
  amIAttending: false,
  isPast: false,
  ...fields,
});

interface ActionSheetButton {
  text: string;
  handler: () => void;
}

describe('ViewEventPage', () => {
  // fromCreatePage is typed unknown so that tests can pass a text such as 'true' as well as a real
  // boolean.
  async function open({
    fromCreatePage,
    right = 'allowed',
    translations = {},
  }: { fromCreatePage?: unknown; right?: 'allowed' | 'refused'; translations?: Record<string, string> } = {}) {
    // Collects the buttons of each action sheet in the order the sheets are created, so a test can
    // press one by calling its handler.
    const sheets: ActionSheetButton[][] = [];
    const browser = { open: vi.fn(async () => undefined) };
    const bed = configurePageTestBed({
      memberId: OWN_ID,
      translations: { participant_s: 'participants', ...translations },
      providers: [
        {
          provide: ActionSheetController,
          useValue: {
            create: vi.fn(async ({ buttons }: { buttons: ActionSheetButton[] }) => {
              sheets.push(buttons);
              return { present: async () => undefined };
            }),
          },
        },
        { provide: ExternalBrowser, useValue: browser },
      ],
    });
    storeViewEventRight(bed.store, OWN_ID, right);
    const fixture = TestBed.createComponent(ViewEventPage);
    fixture.componentRef.setInput('eventId', EVENT_ID);
    // Left unset when undefined, so the input keeps its own default instead of receiving an
    // explicit undefined.
    if (fromCreatePage !== undefined) fixture.componentRef.setInput('fromCreatePage', fromCreatePage);
    await fixture.whenStable();
    const element = fixture.nativeElement as HTMLElement;
    const redraw = () => fixture.whenStable();
    const $ = (selector: string) => element.querySelector<HTMLElement>(selector);
    /** Answers the event load, then the own record that the page asks for after it. */
    const answer = async (event: Partial<EventRecord>, me: Record<string, unknown> = {}) => {
      expectApiRequest(bed.backend, `/events/view/${EVENT_ID}`).flush(event);
      // The page asks for the own record after the event has arrived, so it must settle here
      // before that second request can be found.
      await redraw();
      expectApiRequest(bed.backend, `/users/${OWN_ID}`).flush({ id: OWN_ID, ...me });
      await redraw();
    };
    // Gives null for a missing element but an empty text for one that is present without content;
    // tests rely on this difference.
    const text = (selector: string) => $(selector)?.textContent?.replace(/\s+/g, ' ').trim() ?? null;
    return { ...bed, fixture, element, redraw, $, answer, text, sheets, browser, page: fixture.componentInstance };
  }

  // Ownership holds across types: the text '7' matches the numeric id 7. An event whose userId is
  // null belongs to nobody and must not open editing to the viewer.
  it.each([
    ['the owner, by a numeric text of the own id', record({ userId: String(OWN_ID) }), {}, true],
    ['an admin, once the own record arrives', record(), { isAdmin: true }, true],
    ['another member', record(), { isAdmin: false }, false],
    ['nobody, for an event without an owner', record({ userId: null }), {}, false],
  ])('gives edit access to %s', async (_, event, me, hasAccess) => {
    const { answer, $ } = await open();
    await answer(event, me);
    expect($('.dz-view-event-edit') !== null).toBe(hasAccess);
  });

  it('shows the owner the edit button before the own record arrives and opens the edit page', async () => {
    const { backend, redraw, $, navigation } = await open();
    // The request for the own record is left unanswered on purpose: ownership can be told from the
    // event alone, whereas admin rights need that record.
    expectApiRequest(backend, `/events/view/${EVENT_ID}`).flush(record({ userId: OWN_ID }));
    await redraw();
    $('.dz-view-event-edit')!.click();
    expect(navigation.push).toHaveBeenCalledWith('edit-event', { eventId: EVENT_ID });
  });

  it.each([
    ['a past event', { isPast: true }, '.dz-view-event-attend', true],
    ['an event the member attends, also past', { isPast: true, amIAttending: true }, '.dz-view-event-cancel', false],
  ])('for %s shows the right button', async (_, fields, selector, disabled) => {
    const { answer, $ } = await open();
    await answer(record(fields));
    // An absent button yields 'missing', which equals neither true nor false, so a button that is
    // not drawn cannot pass for an enabled one.
    expect($(selector)?.hasAttribute('disabled') ?? 'missing').toBe(disabled);
  });

  // Both 1 and true count as success and swap the button; 0 leaves it as it was. The count of 3
  // stays in each case, and even the message 'No' raises no toast.
  it.each([
    [{ success: 1 }, '.dz-view-event-cancel'],
    [{ success: true }, '.dz-view-event-cancel'],
    [{ success: 0, message: 'No' }, '.dz-view-event-attend'],
  ])('after the attend reply %j shows %s and keeps the count', async (reply, selector) => {
    const { answer, backend, redraw, $, text, toastsShown } = await open();
    await answer(record({ countParticipants: 3 }));
    $('.dz-view-event-attend')!.click();
    const request = expectApiRequest(backend, '/events/i-am-attending', 'POST');
    expect(request.request.body).toEqual({ userId: OWN_ID, eventId: EVENT_ID });
    request.flush(reply);
    await redraw();
    expect($(selector)).not.toBeNull();
    expect(text('.dz-view-event-attendees')).toContain('3 participants');
    expect(toastsShown()).toEqual([]);
  });

  it.each([
    ['attend', { amIAttending: false }, '.dz-view-event-attend', '/events/i-am-attending'],
    ['cancel', { amIAttending: true }, '.dz-view-event-cancel', '/events/cancel-attending'],
  ])('a double %s tap posts once; the next tap after the reply posts again', async (_, fields, button, path) => {
    const { answer, backend, redraw, $ } = await open();
    await answer(record(fields));
    // Both taps come before the reply, while the first post is still under way, so the second must
    // be ignored.
    $(button)!.click();
    $(button)!.click();
    // A reply of success 0 leaves the same button on the page, so the tap below can use the same
    // selector. That it posts again shows the lock is released after an unsuccessful reply too.
    expectApiRequest(backend, path, 'POST').flush({ success: 0 });
    await redraw();

    $(button)!.click();
    expectApiRequest(backend, path, 'POST').flush({ success: 0 });
  });

  it('offers its back control while the event loads, from the create page as well', async () => {
    const { $, navigation, backend } = await open({ fromCreatePage: true });
    expect($('skeleton-preloader')).not.toBeNull();
    $('.dz-view-event-loading-back')!.click();
    // Two pops, as after loading: one leaves the event and the other the create page beneath it.
    expect(navigation.pop).toHaveBeenCalledTimes(2);
    // Confirms that the event request was still waiting when the back control was used.
    expectApiRequest(backend, `/events/view/${EVENT_ID}`);
  });

  it('cancels attendance', async () => {
    const { answer, backend, redraw, $ } = await open();
    await answer(record({ amIAttending: true }));
    $('.dz-view-event-cancel')!.click();
    expectApiRequest(backend, '/events/cancel-attending', 'POST').flush({ success: 1 });
    await redraw();
    expect($('.dz-view-event-attend')).not.toBeNull();
  });

  // The server's message is shown on success alone; with success 0 the text 'Already flagged' is
  // dropped.
  it.each([
    [{ success: 1, message: 'Thanks' }, ['Thanks']],
    [{ success: 0, message: 'Already flagged' }, []],
  ])('flags with the label in the language in use; the reply %j toasts %j', async (reply, toasts) => {
    const { answer, backend, $, sheets, toastsShown } = await open({
      translations: { flag_as_spam: 'Spam', flag_as_offence: 'Beleidigung', flag_as_illegal: 'Illegal' },
    });
    await answer(record());
    $('.dz-view-event-flag')!.click();
    // The sheet is created asynchronously after the tap, so the test waits until its buttons have
    // been recorded.
    await vi.waitFor(() => expect(sheets.length).toBe(1));
    expect(sheets[0].map((button) => button.text)).toEqual(['Spam', 'Beleidigung', 'Illegal']);
    sheets[0][1].handler();
    const request = expectApiRequest(backend, '/events/flag', 'POST');
    // The reason sent is the translated label of the pressed button, not its translation key: the
    // second button gives 'Beleidigung' and not 'flag_as_offence'.
    expect(request.request.body).toEqual({ eventId: EVENT_ID, reason: 'Beleidigung' });
    request.flush(reply);
    await vi.waitFor(() => expect(toastsShown()).toEqual(toasts));
  });

  // A count of 0 and a missing count both hide the row, which the text helper reports as null.
  it.each([
    [0, null],
    [undefined, null],
    [3, '3 participants'],
  ])('with %s attendees shows the row as %s', async (countParticipants, row) => {
    const { answer, text, $, navigation } = await open();
    await answer(record({ countParticipants }));
    expect(text('.dz-view-event-attendees-text > span')).toBe(row);
    // Without attendees there may be nothing to tap, so the click is optional and the push is
    // checked just for the case with a row.
    $('.dz-view-event-attendees')?.click();
    if (row) expect(navigation.push).toHaveBeenCalledWith('attending-users', { eventId: EVENT_ID });
  });

  // Two pages are popped for the boolean true alone; the text 'true' is treated like an absent
  // value and pops one.
  it.each([
    [true, 2],
    ['true', 1],
    [undefined, 1],
  ])('the back control with fromCreatePage %j pops %i pages; the denied block one', async (fromCreatePage, pops) => {
    const { answer, $, navigation } = await open({ fromCreatePage });
    await answer(record());
    $('.dz-view-event-back')!.click();
    expect(navigation.pop).toHaveBeenCalledTimes(pops);

    // A test bed cannot be configured again once it is in use, so it is reset before open builds
    // the second page with the refused right.
    TestBed.resetTestingModule();
    const denied = await open({ fromCreatePage, right: 'refused' });
    denied.$('.dz-view-event-denied-back')!.click();
    expect(denied.navigation.pop).toHaveBeenCalledTimes(1);
  });

  it('shows the denied block beside the placeholder and follows the right without loading again', async () => {
    const { answer, $, store, redraw, backend } = await open({ right: 'refused' });
    expect($('skeleton-preloader')).not.toBeNull();
    expect($('.dz-view-event-denied')).not.toBeNull();
    await answer(record());
    // The event has arrived by now, yet its title stays hidden for as long as the right is
    // refused.
    expect($('.dz-view-event-title')).toBeNull();
    storeViewEventRight(store, OWN_ID, 'allowed');
    await redraw();
    expect($('.dz-view-event-title')?.textContent).toBe('Picnic');
    // With both earlier requests answered, a repeated load would still be waiting here and make
    // this fail.
    backend.verify();
  });

  it('loads again on "view-event:updated", keeping the shown event meanwhile, and not after it is gone', async () => {
    const { answer, backend, redraw, $, fixture } = await open();
    await answer(record());
    TestBed.inject(AppEventsService).publish('view-event:updated');
    await redraw();
    // Unlike the first load, a reload does not bring the placeholder back; the old title stays
    // until the new reply replaces it.
    expect($('skeleton-preloader')).toBeNull();
    expect($('.dz-view-event-title')?.textContent).toBe('Picnic');
    // A reload repeats both requests, so the full answer helper is needed again for the event and
    // the own record.
    await answer(record({ title: 'Picnic, moved' }));
    expect($('.dz-view-event-title')?.textContent).toBe('Picnic, moved');

    // The subscription must end with the page: if it lived on, this second publish would start a
    // request that verify would find.
    fixture.destroy();
    TestBed.inject(AppEventsService).publish('view-event:updated');
    backend.verify();
  });

  it('hides an empty ticket address, and draws the texts as cleaned markup', async () => {
    const { answer, $, text, element } = await open();
    // The window outlives a single test, so the mark is cleared before checking that no markup
    // from the event has set it.
    (window as unknown as { hit?: boolean }).hit = undefined;
    await answer(
      record({
        ticketUrl: '',
        description: 'A &amp; B<br /><b>x</b><script>window.hit = true</script><img src=x onerror="window.hit=true">',
        location: 'Park,\nsee www.park.example.',
      }),
    );
    expect($('.dz-view-event-ticket-url')).toBeNull();
    const description = $('.dz-view-event-description div')!;
    // The line break adds no characters, so 'B' and 'x' touch, and the script leaves none of its
    // text behind.
    expect(description.textContent).toBe('A & Bx');
    expect(description.querySelector('br')).not.toBeNull();
    expect(description.querySelector('b')?.textContent).toBe('x');
    expect(element.querySelector('script, [onerror]')).toBeNull();
    expect((window as unknown as { hit?: boolean }).hit).toBeUndefined();
    // The link gains the http scheme that the text lacks, and the full stop ending the sentence
    // stays outside the address.
    expect($('.dz-view-event-location a')?.getAttribute('href')).toBe('http://www.park.example');
    // No space follows the comma: the line feed is no longer part of the text, or the helper would
    // have turned it into a space.
    expect(text('.dz-view-event-location div')).toBe('Park,see www.park.example.');
  });

  it('links web addresses only in the ticket, location and description sections', async () => {
    const { answer, $ } = await open();
    const at = (name: string) => `${name} www.${name}.example`;
    await answer(
      record({
        startDate: at('date'),
        startTime: at('start'),
        endTime: at('end'),
        ticketUrl: at('ticket'),
        location: at('place'),
        description: at('about'),
        countParticipants: 2,
      }),
    );
    // Gives the address of the first link in a section, or null when the section has no link.
    const linked = (section: string) =>
      $(`.dz-view-event-${section}`)?.querySelector('a')?.getAttribute('href') ?? null;
    expect(['start-date', 'start-time', 'end-time', 'ticket-url', 'location', 'description'].map(linked)).toEqual([
      null,
      null,
      null,
      'http://www.ticket.example',
      'http://www.place.example',
      'http://www.about.example',
    ]);
    // The address is still shown in full as text, so the missing link is not caused by missing
    // content.
    expect($('.dz-view-event-start-date div')?.textContent).toBe('date www.date.example');
  });

  it('keeps a ticket address on one line and opens its link outside', async () => {
    const { answer, $, browser } = await open();
    await answer(record({ ticketUrl: 'Tickets:\nhttps://tickets.example/1' }));
    const ticket = $('.dz-view-event-ticket-url div')!;
    expect(ticket.querySelector('br')).toBeNull();
    const link = ticket.querySelector('a')!;
    // The click must bubble to reach a listener on an enclosing element, and must be cancelable or
    // defaultPrevented could not become true.
    const click = new MouseEvent('click', { bubbles: true, cancelable: true });
    link.dispatchEvent(click);
    expect(click.defaultPrevented).toBe(true);
    expect(browser.open).toHaveBeenCalledWith('https://tickets.example/1');
  });

  // A reply that is not an event record must neither raise an error nor leave the page loading,
  // and the list's first entry must not be taken for the event.
  it.each<[string, string | object]>([
    ['null', 'null'],
    ['a list', [{ id: EVENT_ID, title: 'Picnic' }]],
  ])('opens an event reply of %s as an event with nothing filled in', async (_, reply) => {
    const { backend, redraw, $, text, errorHandler } = await open();
    expectApiRequest(backend, `/events/view/${EVENT_ID}`).flush(reply);
    await redraw();
    expectApiRequest(backend, `/users/${OWN_ID}`).flush({ id: OWN_ID });
    await redraw();
    expect(errorHandler.handleError).not.toHaveBeenCalled();
    expect($('skeleton-preloader')).toBeNull();
    // An empty text and not null: the title element is drawn, just without content.
    expect(text('.dz-view-event-title')).toBe('');
    expect($('.dz-view-event-edit')).toBeNull();
  });

  it('keeps the placeholder after a failed first load, which the error routing takes', async () => {
    const { backend, redraw, $, broadcasts, errorHandler } = await open();
    failWithStatus(expectApiRequest(backend, `/events/view/${EVENT_ID}`));
    await redraw();
    expect($('skeleton-preloader')).not.toBeNull();
    // The failure is announced once through the broadcast. The ErrorHandler must stay out of it,
    // or the same failure would be reported twice.
    expect(broadcasts.length).toBe(1);
    expect(errorHandler.handleError).not.toHaveBeenCalled();
  });
});
