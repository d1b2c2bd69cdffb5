// Relationships: relation types, accepted relationships, the partner search and the commands.
import { errorReply } from '../http.mjs';
import { memberIdFromHeader } from '../tokens.mjs';

/**
 * The shared success reply; `message` is a key-like text, not a sentence.
 */
const done = (message) => ({ body: { success: true, message } });

export function register(router) {
  // Wraps a handler so that it runs only for a signed-in member and finds the id as `memberId` in
  // its context. A handler that needs the member must be registered through this.
  const signedIn = (handler) => (context) => {
    const memberId = memberIdFromHeader(context.headers.jwt);
    return memberId === null ? errorReply(401, 'Not signed in') : handler({ ...context, memberId });
  };
  // Returns the stored array, not a copy, so a caller's `push` or `splice` changes the state.
  // Numeric and text ids reach the same list, since object keys are text. members.mjs counts these
  // entries for the profile.
  const acceptedOf = (state, memberId) => (state.acceptedRelationships[memberId] ??= []);
  /** Takes the request off the member's pending list and sends the list anew; returns the request. */
  const answerRequest = ({ state, params, memberId, sendLists }) => {
    const pending = state.relationshipRequests[memberId] ?? [];
    const request = pending.find((entry) => String(entry.id) === params.id);
    // Compares by identity: when no request was found, `request` is undefined and every entry
    // stays. The list is replaced before it is sent, so the sending comes after the change.
    state.relationshipRequests[memberId] = pending.filter((entry) => entry !== request);
    sendLists(['relationships'], memberId);
    return request;
  };

  router.get(
    '/relationship/relation-types-and-accepted-relationships',
    signedIn(({ state, memberId }) => ({
      body: { relationTypes: state.relationTypes, acceptedRelationships: acceptedOf(state, memberId) },
    })),
  );
  // Reads the list of the member named in the path, who need not be the signed-in one.
  router.get(
    '/relationship/accepted-relationships/:id',
    signedIn(({ state, params }) => ({ body: { acceptedRelationships: acceptedOf(state, params.id) } })),
  );
  // Members whose name starts with the text, the member itself left out.
  router.get(
    '/relationship/users/:text',
    signedIn(({ state, params, memberId }) => ({
      body: Object.values(state.members)
        .filter((member) => member.id !== memberId && member.userName.startsWith(params.text.toLowerCase()))
        .map((member) => ({ id: member.id, username: member.userName })),
    })),
  );
  // Only confirms: no request is added to `relationshipRequests`.
  router.post(
    '/relationship/create-relation',
    signedIn(() => done('relationship_request_sent')),
  );
  router.post(
    '/relationship/accept-relationship/:id',
    signedIn((context) => {
      // The request leaves the pending list here, so accepting the same id again finds nothing,
      // adds no second pair of records and still reports success.
      const request = answerRequest(context);
      if (request) {
        const { state, memberId } = context;
        const partnerId = request.user.id;
        // With status "friend" and partner name "Ann" the member's title reads "friend of Ann".
        const relation = `${request.status} of`;
        acceptedOf(state, memberId).push({
          id: request.id,
          partnerId,
          relationTitle: `${relation} ${request.partnerName}`,
          partnerAvatar: request.partnerAvatar,
        });
        // The mirror record for the partner: same id, but with the accepting member's name and
        // `userAvatar`. The name is left empty if the member's record is gone.
        acceptedOf(state, partnerId).push({
          id: request.id,
          partnerId: memberId,
          relationTitle: `${relation} ${state.members[memberId]?.userName ?? ''}`,
          partnerAvatar: request.userAvatar,
        });
      }
      return done('relationship_request_accepted');
    }),
  );
  router.post(
    '/relationship/decline-relationship/:id',
    signedIn((context) => {
      // Declining needs only the removal and the resent list, so the returned request is dropped.
      answerRequest(context);
      return { body: {} };
    }),
  );
  router.post(
    '/relationship/break-accepted-relationship/:id',
    signedIn(({ state, params, memberId }) => {
      const list = acceptedOf(state, memberId);
      const index = list.findIndex((relationship) => String(relationship.id) === params.id);
      // Must come before the `splice`: an index of -1 would remove the last entry.
      if (index < 0) return { body: { success: false, message: 'relationship_not_found' } };
      // Changes the signed-in member's list only; the partner's mirror record is a separate entry.
      list.splice(index, 1);
      return done('relationship_broken');
    }),
  );
  router.get(
    '/relationship/relationships-by-user-id',
    signedIn(() => ({ body: [] })),
  );
}
