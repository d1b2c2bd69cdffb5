import { TestBed } from '@angular/core/testing';
import type { Observable } from 'rxjs';
import { TEST_API_URL, configureApiTestBed } from '../core/testing/api-test-bed';
import { EventsService } from './events.service';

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

describe('EventsService', () => {
  function setUp() {
    const bed = configureApiTestBed({ memberId: 7 });
    return { ...bed, events: TestBed.inject(EventsService) };
  }

  it.each<[string, (events: EventsService) => Observable<unknown>, string, string, unknown]>([
    ['getEvents', (e) => e.getEvents({ list: 'latest' }), 'POST', '/events/', { list: 'latest' }],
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
    ],
    ['getUserEvents', (e) => e.getUserEvents(9), 'GET', '/events/get-user-events/9/', null],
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
  ])('%s sends one request and hands back its reply', (_, call, method, path, body) => {
    const { events, backend } = setUp();
    const reply$ = call(events);
    const replies: unknown[] = [];
    reply$.subscribe((reply) => replies.push(reply));
    reply$.subscribe((reply) => replies.push(reply));
    const request = backend.expectOne(`${TEST_API_URL}${path}`);
    expect(request.request.method).toBe(method);
    expect(request.request.body).toEqual(body);
    request.flush({ success: 1 });
    expect(replies).toEqual([{ success: 1 }, { success: 1 }]);
  });

  it('saves the show-events answer as a text with the questions before the own id', () => {
    const { events, backend } = setUp();
    const entry = { name: 'show_events_on_profile_view', value: true, type: 'checkbox' };
    events.saveChanges([entry]).subscribe();
    const request = backend.expectOne(`${TEST_API_URL}/events/show-events/`);
    expect(request.request.body).toBe(`{"questions":[${JSON.stringify(entry)}],"userId":7}`);
  });

  it('refuses an id that would leave its path segment', () => {
    expect(() => setUp().events.getEvent('..')).toThrow(RangeError);
  });
});
