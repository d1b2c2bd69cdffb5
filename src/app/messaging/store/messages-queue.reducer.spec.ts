/*
 * Tests the outgoing queue as a strict first-in, first-out list, driven by store actions. Single
 * cases cover settling the head, deleting a conversation and refusing a message without an id. A
 * property test then runs random action sequences through the root reducer and through a plain
 * array model side by side, comparing the two after every step. The messages slice is checked
 * along with the queue, since both take the same send and resend actions.
 */
import fc from 'fast-check';
import { initialState, OutgoingMessage } from '../../core/store/app-state';
import * as types from './action-types.testing';
import { StoreAction, storeAction } from '../../core/store/action-types';
import { rootReducer } from '../../core/store/reducers/shared/store-test-support';
import { reduce, stateWith } from '../../core/store/reducers/shared/store-test-support';

function outgoing(id: string, conversation = '1_8'): OutgoingMessage {
  return { id, conversation, opponentId: 8, isAuthorized: true, isAuthor: true, timeStamp: 100, text: id };
}

const ids = (queue: readonly OutgoingMessage[]) => queue.map(({ id }) => id);

describe('the outgoing queue', () => {
  it.each([types.MESSAGES_AFTER_ADD, types.MESSAGES_ERROR_ADD] as const)(
    '%s drops the head whatever id it names',
    (type) => {
      const state = stateWith({ messagesQueue: [outgoing('a'), outgoing('b'), outgoing('c')] });
      // The payload names 'c', the last entry, yet 'a' has to go: a reducer that matched by id
      // would leave a and b.
      const next = reduce(state, { type, payload: { id: 'c', message: '' } } as StoreAction);
      expect(ids(next.messagesQueue)).toEqual(['b', 'c']);
      const empty = stateWith({});
      // With nothing queued, the same array must come back, not a new empty one.
      expect(reduce(empty, { type, payload: { id: 'x', message: '' } } as StoreAction).messagesQueue).toBe(
        empty.messagesQueue,
      );
    },
  );

  it('a deleted conversation takes its queued messages along; the others keep their order', () => {
    const state = stateWith({
      messagesQueue: [outgoing('a', '1_8'), outgoing('b', '1_9'), outgoing('c', '1_8'), outgoing('d', '1_9')],
    });
    const next = reduce(state, storeAction(types.CONVERSATIONS_AFTER_DELETE, { id: '1_8' }));
    expect(ids(next.messagesQueue)).toEqual(['b', 'd']);
    // A second delete matches nothing, and toBe demands the very same state object, so no slice
    // may be rebuilt for it.
    expect(reduce(next, storeAction(types.CONVERSATIONS_AFTER_DELETE, { id: '1_8' }))).toBe(next);
  });

  it('queues nothing without an id, so the queue never holds a message the store lacks', () => {
    // The queue and the messages slice each check the id for themselves. If just one of them did,
    // a message could be queued without a record, or stored without ever being queued.
    const next = reduce(stateWith({}), {
      type: types.MESSAGES_BEFORE_ADD,
      payload: { conversation: '1_8', text: 'hi' },
    } as StoreAction);
    expect(next.messagesQueue).toEqual([]);
    expect(next.messages).toEqual({});
  });

  type Step =
    | { kind: 'send'; conversation: string }
    | { kind: 'resend'; pick: number }
    | { kind: 'settle'; type: typeof types.MESSAGES_AFTER_ADD | typeof types.MESSAGES_ERROR_ADD; pick: number }
    | { kind: 'deleteConversation'; conversation: string };

  // Two conversations are enough for a delete to hit some queued messages and spare others, and so
  // few that it often does.
  const conversation = fc.constantFrom('1_8', '1_9');
  // An unbounded number, since the count of sent messages is unknown when steps are generated. The
  // loop takes it modulo that count: pick 7 with 3 sent gives index 1.
  const pick = fc.nat();
  const step: fc.Arbitrary<Step> = fc.oneof(
    fc.record({ kind: fc.constant('send' as const), conversation }),
    fc.record({ kind: fc.constant('resend' as const), pick }),
    fc.record({
      kind: fc.constantFrom('settle' as const),
      type: fc.constantFrom(types.MESSAGES_AFTER_ADD, types.MESSAGES_ERROR_ADD),
      pick,
    }),
    fc.record({ kind: fc.constant('deleteConversation' as const), conversation }),
  );

  it('any run of sends, replies, resends and deletes keeps the remaining messages in the order they were queued', () => {
    fc.assert(
      fc.property(fc.array(step, { maxLength: 60 }), (steps) => {
        let state = initialState;
        let expected: OutgoingMessage[] = [];
        // Grows with each send and is never shortened, so resends and replies can also name
        // messages that were settled or whose conversation was deleted. Its ids are the keys
        // expected in the messages slice at the end.
        const sent: OutgoingMessage[] = [];
        for (const current of steps) {
          let action: StoreAction;
          if (current.kind === 'send') {
            const message = outgoing(`t${sent.length}`, current.conversation);
            sent.push(message);
            expected = [...expected, message];
            action = storeAction(types.MESSAGES_BEFORE_ADD, message);
          } else if (current.kind === 'resend') {
            // Without a sent message the modulo below would give NaN and no message to resend.
            if (sent.length === 0) continue;
            const message = sent[current.pick % sent.length];
            // The model does not look for duplicates: a message resent while still queued stands
            // in the queue twice, as the reducer appends it again.
            expected = [...expected, message];
            action = storeAction(types.MESSAGES_RESEND_MESSAGE, message);
          } else if (current.kind === 'settle') {
            // The reply may name any message: only the head is ever dropped.
            const named = sent.length === 0 ? 'none' : sent[current.pick % sent.length].id;
            // On an empty model slice(1) stays empty, which matches the reducer when a reply
            // arrives with nothing queued.
            expected = expected.slice(1);
            action = { type: current.type, payload: { id: named, message: {} } } as StoreAction;
          } else {
            expected = expected.filter((message) => message.conversation !== current.conversation);
            action = storeAction(types.CONVERSATIONS_AFTER_DELETE, { id: current.conversation });
          }
          state = rootReducer(state, action);
          // Comparing within the loop makes a failure show at the step that caused it, before
          // later steps could hide it.
          expect(ids(state.messagesQueue)).toEqual(ids(expected));
        }
        // A reply settles a message in the store; it never removes one.
        expect(Object.keys(state.messages).sort()).toEqual([...new Set(sent.map(({ id }) => id))].sort());
      }),
    );
  });
});
