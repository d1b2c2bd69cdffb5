// The member's own photos and avatar: uploads (multipart, the file in the field "file"), deletes
// and a photo made the avatar. Every uploaded picture shows the same drawing.
import { errorReply } from '../http.mjs';
import { memberIdFromHeader } from '../tokens.mjs';

const UPLOADED_PICTURE = '/demo-pictures/sol.svg';

/** The signed-in member's record, or null. */
function ownMember(state, headers) {
  // Null covers both a header that gives no id and an id whose record is gone, as after an account
  // deletion, so callers need one check for the two.
  const id = memberIdFromHeader(headers.jwt);
  return id === null ? null : (state.members[id] ?? null);
}

/**
 * Looks for the field's name in the raw text of the body; the parts are not parsed, and the file's
 * content plays no role.
 */
function hasFilePart(headers, body) {
  const isMultipart = String(headers['content-type'] ?? '').startsWith('multipart/form-data');
  return isMultipart && /name="file"/.test(body.text);
}

/** The owner sees an avatar at its pending addresses. */
function newAvatar(state, url) {
  // Photos and avatars draw on one counter: if photo 5 is made the avatar next, that avatar gets
  // id 6, not 5.
  const id = state.ownPictures.nextId++;
  // `active` is fixed at creation, so a later change of `approvesUploads` leaves existing avatars
  // as they are.
  return { id, url, bigUrl: url, pendingUrl: url, pendingBigUrl: url, active: state.ownPictures.approvesUploads };
}

export function register(router) {
  router.post('/photos', ({ state, headers, body }) => {
    const member = ownMember(state, headers);
    if (!member) return errorReply(401, 'Not signed in');
    if (!hasFilePart(headers, body)) return errorReply(400, 'No file field');
    const url = UPLOADED_PICTURE;
    const photo = { id: state.ownPictures.nextId++, url, bigUrl: url, approved: state.ownPictures.approvesUploads };
    // Newest first; a member without a `photos` field starts from an empty list.
    member.photos = [photo, ...(member.photos ?? [])];
    return { body: photo };
  });
  router.delete('/photos/:id', ({ state, headers, params }) => {
    const member = ownMember(state, headers);
    if (!member) return errorReply(401, 'Not signed in');
    // The ids are numbers and the path gives text, hence `String`. An unknown id removes nothing
    // and still succeeds, and the avatar stays even if it was made from this photo.
    member.photos = (member.photos ?? []).filter((photo) => String(photo.id) !== params.id);
    return { body: {} };
  });
  router.put('/photos/:id/setAsAvatar', ({ state, headers, params }) => {
    const member = ownMember(state, headers);
    // A missing member, a missing list and an unknown id all end in the 404 below, so this route
    // has no 401.
    const photo = member?.photos?.find((own) => String(own.id) === params.id);
    if (!photo) return errorReply(404, `No photo ${params.id}`);
    // Only the address is taken over: the avatar is a record of its own, and the photo stays in
    // the list.
    member.avatar = newAvatar(state, photo.bigUrl);
    return { body: member.avatar };
  });
  router.post('/avatars/me', ({ state, headers, body }) => {
    const member = ownMember(state, headers);
    if (!member) return errorReply(401, 'Not signed in');
    if (!hasFilePart(headers, body)) return errorReply(400, 'No file field');
    member.avatar = newAvatar(state, UPLOADED_PICTURE);
    return { body: member.avatar };
  });
  router.delete('/avatars/:id', ({ state, headers, params }) => {
    const member = ownMember(state, headers);
    if (!member) return errorReply(401, 'Not signed in');
    // Only the current avatar's id clears it. The id of an avatar since replaced changes nothing
    // and gets the same reply.
    if (String(member.avatar?.id) === params.id) member.avatar = null;
    return { body: {} };
  });
}
