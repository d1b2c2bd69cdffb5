import { Injectable, inject } from '@angular/core';
import type { Observable } from 'rxjs';
import { AuthService } from '../core/auth/auth.service';
import { apiPath } from '../core/http/api-path';
import { HttpService } from '../core/http/http.service';
import { isRecordEntry, listReply, readReply, recordReply } from '../core/http/reply-check';
import type { EntityId } from '../core/store/app-state';
import type { QuestionsDataEntry } from '../core/user/question-values';
import { type SiteCommandReply, siteCommandReply } from '../forms/form/command-reply';
import { type OptInStatus, optInReply } from '../forms/one-checkbox/opt-in-status';
import { commandReply } from '../core/user/user.service';
import type {
  AttendanceBody,
  CreateEventReply,
  EventAttendee,
  EventForm,
  EventListItem,
  EventListReply,
  EventListRequest,
  EventRecord,
  FlagEventBody,
  ServerResultReply,
} from './event-records';

/** A reply without a list has no events. */
export function eventListReply(reply: unknown): Required<EventListReply> {
  return { events: listReply(recordReply(reply)['events'], isRecordEntry<EventListItem>) };
}

/** A reply that is no record reads as an event with nothing filled in, as a record without fields does. */
export function eventRecordReply(reply: unknown): Partial<EventRecord> {
  return recordReply(reply);
}

/** An id that is no number or text, or an empty one, opens no event. */
export function createEventReply(reply: unknown): CreateEventReply {
  const created = commandReply(reply);
  const eventId = recordReply(reply)['eventId'];
  const usable = typeof eventId === 'number' || (typeof eventId === 'string' && eventId !== '');
  return { ...created, eventId: usable ? eventId : undefined };
}

/**
 * The site's events API. Keeps nothing: each call sends one request and hands its reply stream
 * to the page, which keeps what it shows.
 */
@Injectable({ providedIn: 'root' })
export class EventsService {
  private readonly http = inject(HttpService);
  private readonly auth = inject(AuthService);

  /** The hub's segments and the upcoming list's place buttons. */
  readonly myEvents = 'my-events';
  readonly pastEvents = 'past-events';
  readonly upcomingEvents = 'upcoming-events';
  readonly byCity = 'events-by-city';
  readonly byCountry = 'by-country';

  getEvents(request: EventListRequest): Observable<Required<EventListReply>> {
    return this.http.post('/events', request).pipe(readReply(eventListReply));
  }

  getEvent(eventId: EntityId): Observable<Partial<EventRecord>> {
    return this.http.get(apiPath`/events/view/${eventId}`).pipe(readReply(eventRecordReply));
  }

  createEvent(form: EventForm): Observable<CreateEventReply> {
    return this.http.post('/events/create', form).pipe(readReply(createEventReply));
  }

  editEvent(form: EventForm): Observable<ServerResultReply> {
    return this.http.post('/events/edit', form).pipe(readReply(commandReply));
  }

  iAmAttending(body: AttendanceBody): Observable<ServerResultReply> {
    return this.http.post('/events/i-am-attending', body).pipe(readReply(commandReply));
  }

  cancelAttending(body: AttendanceBody): Observable<ServerResultReply> {
    return this.http.post('/events/cancel-attending', body).pipe(readReply(commandReply));
  }

  /** The site answers a bare list; any other reply has nobody. */
  getAttendingUsersByEventId(eventId: EntityId): Observable<EventAttendee[]> {
    return this.http
      .get(apiPath`/events/get-attending-users/${eventId}`)
      .pipe(readReply((reply) => listReply(reply, isRecordEntry<EventAttendee>)));
  }

  /** The events that the member attends. */
  getUserEvents(userId: EntityId): Observable<Required<EventListReply>> {
    return this.http.get(apiPath`/events/get-user-events/${userId}`).pipe(readReply(eventListReply));
  }

  flagEvent(body: FlagEventBody): Observable<SiteCommandReply> {
    return this.http.post('/events/flag', body).pipe(readReply(siteCommandReply));
  }

  deleteEvent(body: AttendanceBody): Observable<ServerResultReply> {
    return this.http.post('/events/delete', body).pipe(readReply(commandReply));
  }

  /** Whether the member's events show on the profile. */
  getQuestionValue(): Observable<OptInStatus> {
    return this.http.get(apiPath`/events/show-events/${this.ownId()}`).pipe(readReply(optInReply));
  }

  /** The site reads this body as a JSON text with the answers before the member's id. */
  saveChanges(questions: readonly QuestionsDataEntry[]): Observable<SiteCommandReply> {
    return this.http
      .post('/events/show-events', JSON.stringify({ questions, userId: this.ownId() }))
      .pipe(readReply(siteCommandReply));
  }

  private ownId(): EntityId {
    const id = this.auth.getUserId();
    if (id === null) throw new Error('Nobody is signed in: the show-events setting has no member');
    return id;
  }
}
