// Events: the hub's lists, one event as its viewer sees it, attending and cancelling, flags, an event's attendees
// and the events that a member attends.
import { errorReply } from '../http.mjs';
import { memberIdFromHeader } from '../tokens.mjs';

function viewerOf(headers) {
  return memberIdFromHeader(headers.jwt);
}

function recordFor({ attendees, ...record }, viewerId) {
  return { ...record, amIAttending: attendees.includes(viewerId), countParticipants: attendees.length };
}

function listItemOf({ id, imageSrc, title, description, userId, startDate }, members) {
  return { id, imageSrc, title, description, author: members[userId]?.userName ?? '', eventDate: startDate };
}

/**
 * Whether the event lies in the place: its city or its country (either when no kind is given) and
 * the text hold one another, so a typed part and a full address both find it.
 */
function isIn(event, location, cityOrCountry) {
  if (!location) return true;
  const text = location.toLowerCase();
  const places = cityOrCountry ? [event[cityOrCountry]] : [event.city, event.country];
  return places.some((place) => place && (place.toLowerCase().includes(text) || text.includes(place.toLowerCase())));
}

/** "joined": the viewer attends; "past": over; "latest": still to come, narrowed by place. */
function listOf(state, viewerId, { list, location, cityOrCountry }) {
  const records = Object.values(state.events.records);
  if (list === 'joined') return records.filter((event) => event.attendees.includes(viewerId));
  if (list === 'past') return records.filter((event) => event.isPast);
  return records.filter((event) => !event.isPast && isIn(event, location, cityOrCountry));
}

/** Adds or takes away the viewer; an unknown event is refused as the site does, with a message. */
function changeAttendance({ state, headers, body }, isAttending) {
  const viewerId = viewerOf(headers);
  const event = state.events.records[body.json?.eventId];
  if (viewerId === null) return errorReply(401);
  if (!event) return { body: { success: 0, message: 'No such event' } };
  event.attendees = event.attendees.filter((id) => id !== viewerId);
  if (isAttending) event.attendees.push(viewerId);
  return { body: { success: 1, message: '' } };
}

export function register(router) {
  router.post('/events', ({ state, headers, body }) => {
    const events = listOf(state, viewerOf(headers), body.json ?? {});
    return { body: { events: events.map((event) => listItemOf(event, state.members)) } };
  });
  router.get('/events/view/:id', ({ state, params, headers }) => {
    const event = state.events.records[params.id];
    return event ? { body: recordFor(event, viewerOf(headers)) } : errorReply(404, `No event ${params.id}`);
  });
  router.post('/events/i-am-attending', (context) => changeAttendance(context, true));
  router.post('/events/cancel-attending', (context) => changeAttendance(context, false));
  router.post('/events/flag', ({ state, body }) => {
    state.events.flags.push(body.json);
    return { body: { success: 1, message: 'Thank you: the event will be checked.' } };
  });
  router.get('/events/get-attending-users/:id', ({ state, params }) => {
    const event = state.events.records[params.id];
    if (!event) return errorReply(404, `No event ${params.id}`);
    return {
      body: event.attendees.map((userId) => {
        const member = state.members[userId];
        return {
          userId,
          userName: member?.userName ?? '',
          avatar: member?.avatar ? { url: member.avatar.url, active: member.avatar.active } : null,
          isAuthor: userId === event.userId,
        };
      }),
    };
  });
  router.get('/events/get-user-events/:id', ({ state, params }) => {
    const memberId = Number(params.id);
    const attended = Object.values(state.events.records).filter((event) => event.attendees.includes(memberId));
    return { body: { events: attended.map((event) => listItemOf(event, state.members)) } };
  });
}
