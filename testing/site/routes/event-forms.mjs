// Creating, editing and deleting events, and the pictures uploaded for them (events.mjs holds the records).
import { errorReply } from '../http.mjs';
import { memberIdFromHeader } from '../tokens.mjs';

const PICTURE = '/demo-pictures/event.svg';
/**
 * Fields that must hold text before a form is saved. The ticket address and the picture key are
 * not among them, as both have a fallback.
 */
const REQUIRED = ['title', 'startDate', 'startTime', 'endTime', 'desc', 'location'];

/** "2027-02-06" as "Saturday, 6 February 2027". */
function dateText(date) {
  // Midnight UTC here and `timeZone: 'UTC'` below belong together: with the machine's own zone in
  // either place, the day could shift by one. Text that is no date comes back unchanged.
  const day = new Date(`${date}T00:00:00Z`);
  if (Number.isNaN(day.getTime())) return date;
  return day.toLocaleDateString('en-GB', {
    weekday: 'long',
    day: 'numeric',
    month: 'long',
    year: 'numeric',
    timeZone: 'UTC',
  });
}

/** "14:05" as "2:05 pm". */
function timeText(time) {
  const [hours, minutes] = String(time).split(':').map(Number);
  if (!Number.isInteger(hours) || !Number.isInteger(minutes)) return time;
  // Hours 0 and 12 both give remainder 0 and so show as 12: "00:30" becomes "12:30 am", "12:05"
  // becomes "12:05 pm", and "14:05" gives 14 % 12 = 2.
  return `${hours % 12 || 12}:${String(minutes).padStart(2, '0')} ${hours < 12 ? 'am' : 'pm'}`;
}

/** The record's fields that a form gives; the place's first part counts as its city, the last as its country. */
function fieldsOf(form) {
  // "Bergen, Vestland, Norway" gives city "Bergen" and country "Norway"; a place without a comma
  // counts as both.
  const places = form.location.split(',').map((part) => part.trim());
  // The Swedish locale writes dates as year-month-day, the form of `startDate`, so `isPast` can
  // compare the two as plain text. An event dated today is not past.
  const today = new Date().toLocaleDateString('sv');
  // The `format…` fields keep the form's raw values beside the readable texts. `isPast` is worked
  // out at saving and stored, and the event lists read that stored value.
  return {
    title: form.title,
    description: form.desc,
    formatStartDate: form.startDate,
    formatStartTime: form.startTime,
    formatEndTime: form.endTime,
    startDate: dateText(form.startDate),
    startTime: timeText(form.startTime),
    endTime: timeText(form.endTime),
    ticketUrl: form.ticketUrl ?? '',
    location: form.location,
    city: places[0],
    country: places.at(-1),
    isPast: form.startDate < today,
  };
}

/**
 * Has to pass before `fieldsOf`, which calls `split` on the location. A missing body, a value that
 * is not text and one of blanks alone all count as incomplete.
 */
function isComplete(form) {
  return REQUIRED.every((key) => typeof form?.[key] === 'string' && form[key].trim() !== '');
}

/** The owner and the site's admins may change an event. */
function mayChange(state, viewerId, event) {
  return viewerId === event.userId || state.members[viewerId]?.isAdmin === true;
}

/** A picture of its own under a new key; the file must come as the multipart field "file". */
function uploadPicture({ state, body, headers }) {
  const isMultipart = String(headers['content-type'] ?? '').startsWith('multipart/form-data');
  // `readBody` leaves a multipart body as text, so the field's name can be looked for there.
  if (!isMultipart || !/name="file"/.test(body.text)) return errorReply(400, 'No file field');
  // Numbered by how many pictures are held: with two present, the next is "event-image-3". Keys
  // stay distinct as long as entries are not removed from this table.
  const key = `event-image-${Object.keys(state.eventImages).length + 1}`;
  const url = `${PICTURE}?${key}`;
  state.eventImages[key] = url;
  return { body: { url, key } };
}

export function register(router) {
  router.post('/events/image', uploadPicture);
  router.post('/events/image/edit', uploadPicture);

  router.post('/events/create', ({ state, headers, body }) => {
    const viewerId = memberIdFromHeader(headers.jwt);
    if (viewerId === null) return errorReply(401);
    const form = body.json;
    if (!isComplete(form)) return { body: { success: 0, message: 'Please fill in every field.' } };
    const records = state.events.records;
    // One above the highest id in use: records 3 and 7 give 8. The 0 covers an empty table, where
    // the first id is 1.
    const id = Math.max(0, ...Object.keys(records).map(Number)) + 1;
    // A key that matches no upload is dropped, and the event gets the stock picture.
    const image = state.eventImages[form.eventImageKey] ? form.eventImageKey : '';
    records[id] = {
      id,
      userId: viewerId,
      imageSrc: state.eventImages[image] ?? PICTURE,
      image,
      attendees: [],
      ...fieldsOf(form),
    };
    return { body: { success: 1, message: 'Your event is up.', eventId: id } };
  });

  // Without a new picture's key the event keeps its picture.
  router.post('/events/edit', ({ state, headers, body }) => {
    const form = body.json;
    const event = state.events.records[form?.eventId];
    if (!event) return { body: { success: 0, message: 'No such event' } };
    if (!mayChange(state, memberIdFromHeader(headers.jwt), event))
      return { body: { success: 0, message: 'Only the organiser may change this event.' } };
    if (!isComplete(form)) return { body: { success: 0, message: 'Please fill in every field.' } };
    // `fieldsOf` returns no id, owner, attendees or picture, so those stay as they were on the
    // record.
    Object.assign(event, fieldsOf(form));
    if (state.eventImages[form.eventImageKey]) {
      event.image = form.eventImageKey;
      event.imageSrc = state.eventImages[form.eventImageKey];
    }
    return { body: { success: 1, message: 'The event is saved.' } };
  });

  router.post('/events/delete', ({ state, headers, body }) => {
    const event = state.events.records[body.json?.eventId];
    if (!event) return { body: { success: 0, message: 'No such event' } };
    if (!mayChange(state, memberIdFromHeader(headers.jwt), event))
      return { body: { success: 0, message: 'Only the organiser may delete this event.' } };
    delete state.events.records[event.id];
    return { body: { success: 1, message: 'The event is deleted.' } };
  });
}
