/*
 * Checks the events service against a fake backend, and its reply readers as plain functions. The
 * first table drives the requests: a row holds the call, the verb, path and body it should send,
 * and the reply to flush. The later tables feed odd replies to the readers and compare what is
 * left of them. The closing tests pin the exact text of the show-events body and the refusal of an
 * id that would climb out of its path.
 */
import { TestBed } from '@angular/core/testing';
import type { Observable } from 'rxjs';
import { TEST_API_URL, configureApiTestBed } from '../core/testing/api-test-bed';
import { optInReply } from '../forms/one-checkbox/opt-in-status';
import { EventsService, createEventReply, eventListReply, eventRecordReply } from './events.service';

/**
 * Has no eventId, as a new event has none yet; the editEvent row spreads this form and adds
 * eventId 3.
 */
const form = {
  title: 't',
  startDate: '2027-02-01',
  startTime: '18:00',
  endTime: '20:00',
  desc: 'd',
  ticketUrl: '',
  location: 'Oslo',
  eventImageKey: null,
};
const item = { id: 3, imageSrc: '', title: 'Picnic', description: '', author: 'Ann', eventDate: 'Today' };
const attendee = { userId: 4, userName: 'Bo', avatar: null, isAuthor: false };

describe('EventsService', () => {
  function setUp() {
    // Member 7 is signed in. The show-events calls take no id of their own, so the 7 in their path
    // and body comes from here.
    const bed = configureApiTestBed({ memberId: 7 });
    return { ...bed, events: TestBed.inject(EventsService) };
  }

  // The service writes "/events/view/42" and the row expects "/events/view/42/", so the closing
  // slash is added beneath the service. A row without a sixth entry is answered with { success: 1
  // }. The list calls need a reply of their own, because their readers would turn that default
  // into an empty list and the comparison would fail.
  it.each<[string, (events: EventsService) => Observable<unknown>, string, string, unknown, object?]>([
    ['getEvents', (e) => e.getEvents({ list: 'latest' }), 'POST', '/events/', { list: 'latest' }, { events: [item] }],
    ['getEvent', (e) => e.getEvent(42), 'GET', '/events/view/42/', null],
    ['createEvent', (e) => e.createEvent(form), 'POST', '/events/create/', form],
    ['editEvent', (e) => e.editEvent({ ...form, eventId: 3 }), 'POST', '/events/edit/', { ...form, eventId: 3 }],
    [
      'iAmAttending',
      (e) => e.iAmAttending({ userId: 7, eventId: 3 }),
      'POST',
      '/events/i-am-attending/',
      { userId: 7, eventId: 3 },
    ],
    [
      'cancelAttending',
      (e) => e.cancelAttending({ userId: 7, eventId: 3 }),
      'POST',
      '/events/cancel-attending/',
      { userId: 7, eventId: 3 },
    ],
    [
      'getAttendingUsersByEventId',
      (e) => e.getAttendingUsersByEventId('3'),
      'GET',
      '/events/get-attending-users/3/',
      null,
      [attendee],
    ],
    ['getUserEvents', (e) => e.getUserEvents(9), 'GET', '/events/get-user-events/9/', null, { events: [item] }],
    [
      'flagEvent',
      (e) => e.flagEvent({ eventId: 3, reason: 'Spam' }),
      'POST',
      '/events/flag/',
      { eventId: 3, reason: 'Spam' },
    ],
    [
      'deleteEvent',
      (e) => e.deleteEvent({ userId: 7, eventId: 3 }),
      'POST',
      '/events/delete/',
      { userId: 7, eventId: 3 },
    ],
    ['getQuestionValue', (e) => e.getQuestionValue(), 'GET', '/events/show-events/7/', null],
  ])('%s sends one request and hands back its reply', (_, call, method, path, body, reply = { success: 1 }) => {
    const { events, backend } = setUp();
    // Called once and subscribed to twice: expectOne below throws when two requests match, so both
    // subscribers have to share one request.
    const reply$ = call(events);
    const replies: unknown[] = [];
    reply$.subscribe((reply) => replies.push(reply));
    reply$.subscribe((reply) => replies.push(reply));
    const request = backend.expectOne(`${TEST_API_URL}${path}`);
    expect(request.request.method).toBe(method);
    expect(request.request.body).toEqual(body);
    request.flush(reply);
    expect(replies).toEqual([reply, reply]);
  });

  it.each<[string, unknown, object]>([
    ['a list with entries that are no records', { events: [item, null, 'Picnic', [item]] }, { events: [item] }],
    ['a list that is a record', { events: { 3: item } }, { events: [] }],
    ['no list', { success: 1 }, { events: [] }],
    ['null', null, { events: [] }],
  ])('reads an event list reply with %s', (_, reply, read) => {
    // Only plain records survive: of item, null, 'Picnic' and [item], just the first is kept. A
    // reply without a usable list still gives an events array, so a page can loop over it
    // unchecked.
    expect(eventListReply(reply)).toEqual(read);
  });

  it.each<[string, (reply: unknown) => unknown, unknown, object]>([
    [
      'a new event',
      createEventReply,
      { success: 1, eventId: 9, message: 'Saved' },
      { success: 1, eventId: 9, message: 'Saved' },
    ],
    ['a new event with a text id', createEventReply, { success: true, eventId: '9' }, { success: true, eventId: '9' }],
    ['a new event with an empty id', createEventReply, { success: 1, eventId: '' }, { success: 1 }],
    ['a new event with an id that is a record', createEventReply, { success: 1, eventId: { id: 9 } }, { success: 1 }],
    ['a new event with a message that is no text', createEventReply, { success: 0, message: ['x'] }, { success: 0 }],
    ['a new event of null', createEventReply, null, {}],
    ['the show-events box', optInReply, { status: true }, { status: true }],
    ['the show-events box of a text', optInReply, 'true', {}],
  ])('reads %s', (_, read, reply, readReply) => {
    // toEqual passes over keys that hold undefined. For an empty id createEventReply returns
    // eventId: undefined, and that still matches { success: 1 }.
    expect(read(reply)).toEqual(readReply);
  });

  it.each<[string, unknown, object]>([
    ['a record', { id: 3, title: 'Picnic' }, { id: 3, title: 'Picnic' }],
    ['a list', [{ id: 3 }], {}],
    ['null', null, {}],
  ])('reads an event reply of %s', (_, reply, read) => {
    // A list is an object to typeof, yet it has to read as an empty record and not as an event.
    expect(eventRecordReply(reply)).toEqual(read);
  });

  it.each<[string, string | object, unknown[]]>([
    ['entries that are no records', [attendee, null, 4], [attendee]],
    ['a record', { 4: attendee }, []],
    ['null', 'null', []],
  ])('reads the attendees of %s', (_, reply, list) => {
    const { events, backend } = setUp();
    const lists: unknown[] = [];
    // The id is the number 3 here and the text '3' in the request table; both give the same path.
    events.getAttendingUsersByEventId(3).subscribe((read) => lists.push(read));
    backend.expectOne(`${TEST_API_URL}/events/get-attending-users/3/`).flush(reply);
    // Expects one emission that holds the list, so an unusable reply arrives as an empty list and
    // not as silence or an error.
    expect(lists).toEqual([list]);
  });

  it('saves the show-events answer as a text with the questions before the own id', () => {
    const { events, backend } = setUp();
    const entry = { name: 'show_events_on_profile_view', value: true, type: 'checkbox' };
    events.saveChanges([entry]).subscribe();
    const request = backend.expectOne(`${TEST_API_URL}/events/show-events/`);
    // Compares text, not objects: toEqual would accept the userId in front of the questions, and
    // that order is what the test guards.
    expect(request.request.body).toBe(`{"questions":[${JSON.stringify(entry)}],"userId":7}`);
  });

  it('refuses an id that would leave its path segment', () => {
    // The path is built before any stream exists, so the error is thrown by the call itself and a
    // subscriber's error handler would not see it. As a URL, "/events/view/.." would resolve to
    // "/events/".
    expect(() => setUp().events.getEvent('..')).toThrow(RangeError);
  });
});
