/*
 * Drives the keeper through the store, the queue's sender and a fake backend, and reads the
 * outcome back from local storage. The tests follow a text from being queued to sent, failed,
 * restored after a reload or dropped at sign-out. The arrival of the conversations is the switch
 * in each of them: before it, the keeper neither restores nor writes.
 */
import { TestBed } from '@angular/core/testing';
import { AuthService } from '../../core/auth/auth.service';
import type { OutgoingMessage } from '../../core/store/app-state';
import { APPLICATION_RESET, CONVERSATIONS_SET, USERS_LOGOUT, storeAction } from '../../core/store/action-types';
import { conversationListSchema } from '../store/messaging-schemas';
import { normalize } from '../../core/store/schemas/normalizer';
import { configureBootstrapTestBed } from '../../bootstrap-test-bed';
import { expectApiRequest, failWithStatus } from '../../core/testing/api-test-bed';
import { MessagesService } from './messages.service';
import { unsentMessagesKey } from './unsent-messages-keeper';

const ME = 1;

/**
 * By default an entry is neither failed nor unanswered, as a text still waiting or in flight is
 * kept; such an entry is queued again on restore. The text repeats the id so that a request body
 * shows which entry it came from.
 */
const kept = (id: string, fields: Record<string, unknown> = {}) => ({
  id,
  conversation: '1_8',
  opponentId: 8,
  text: id,
  timeStamp: 100,
  isFailed: false,
  isUnanswered: false,
  errorDescription: '',
  ...fields,
});

/** The app's start-up steps run with the bootstrap: the queue's sender and the keeper among them. */
function setUp(stored: Record<string, unknown> = {}) {
  const bed = configureBootstrapTestBed({ memberId: ME });
  // Seeding works at this point because the keeper reads storage only once the conversations have
  // arrived.
  for (const [key, value] of Object.entries(stored)) localStorage.setItem(key, JSON.stringify(value));
  const messages = TestBed.inject(MessagesService);
  const conversationsArrive = () =>
    bed.store.dispatch(
      storeAction(CONVERSATIONS_SET, normalize([{ id: '1_8', user: { id: 8 } }], conversationListSchema)),
    );
  // A removed entry reads as null, which sets it apart from an empty list.
  const stored$ = () => JSON.parse(localStorage.getItem(unsentMessagesKey(ME)) ?? 'null');
  const send = (text: string) => messages.addMessage({ conversation: '1_8', opponentId: 8, text });
  return { ...bed, messages, conversationsArrive, stored: stored$, send };
}

describe('keepUnsentMessages', () => {
  it('mirrors the unsent texts under the member, telling no answer from a refusal, and clears them once sent', () => {
    const { conversationsArrive, send, backend, stored } = setUp();
    // Without this the keeper is not mirroring yet, and the sends below would leave storage
    // untouched.
    conversationsArrive();

    send('first');
    send('second');
    expect(stored().map((entry: { text: string }) => entry.text)).toEqual(['first', 'second']);

    // Status 0 stands for a request that got no answer. Settling the first text also brings the
    // second to the head, which is why another POST can be expected below.
    expectApiRequest(backend, '/mailbox/messages', 'POST').error(new ProgressEvent('offline'), { status: 0 });
    expect(stored()[0]).toMatchObject({ text: 'first', isFailed: true, isUnanswered: true });
    failWithStatus(expectApiRequest(backend, '/mailbox/messages', 'POST'));
    expect(stored()[1]).toMatchObject({ text: 'second', isFailed: true, isUnanswered: false });
  });

  it('puts kept texts back once the conversations arrive: unanswered ones sent again under their id, refused ones failed', () => {
    // The first and third entries go to the queue, the second is restored as failed, and the last
    // is dropped because its id is a number.
    const { conversationsArrive, backend, state, stored } = setUp({
      [unsentMessagesKey(ME)]: [
        kept('t-unanswered', { isFailed: true, isUnanswered: true }),
        kept('t-refused', { isFailed: true, errorDescription: 'Too long', timeStamp: 101 }),
        kept('t-in-flight', { timeStamp: 102 }),
        { id: 7, text: 'not a kept message' },
      ],
      [unsentMessagesKey(2)]: [kept('other member')],
    });
    expect(state().messagesQueue).toEqual([]);

    conversationsArrive();

    const post = expectApiRequest(backend, '/mailbox/messages', 'POST');
    expect(post.request.body).toMatchObject({ id: 't-unanswered', text: 't-unanswered', opponentId: 8 });
    expect(state().messagesQueue.map((message: OutgoingMessage) => message.id)).toEqual([
      't-unanswered',
      't-in-flight',
    ]);
    expect(state().messages['t-refused']).toMatchObject({ _isError: true, _errorDescription: 'Too long' });

    // The second POST exists only after this reply has settled the first, so the two flushes
    // cannot change places.
    post.flush({ id: 30, tempId: 't-unanswered', text: 't-unanswered', conversation: { id: '1_8' } });
    expectApiRequest(backend, '/mailbox/messages', 'POST').flush({ id: 31, tempId: 't-in-flight' });
    // The refused text was not sent again, so it is still unsent and stays in storage.
    expect(stored().map((entry: { id: string }) => entry.id)).toEqual(['t-refused']);
    expect(JSON.parse(localStorage.getItem(unsentMessagesKey(2))!)).toHaveLength(1);
  });

  it('keeps them through a reload of the settings, and drops them at sign-out', () => {
    const { conversationsArrive, send, store, stored } = setUp();
    conversationsArrive();
    send('hi');

    // The reset empties the store, but the keeper stops mirroring as soon as the conversations no
    // longer count as fetched, so the empty list does not clear the entry.
    store.dispatch(storeAction(APPLICATION_RESET, {}));
    expect(stored()).toHaveLength(1);

    conversationsArrive();
    TestBed.inject(AuthService).logout();
    // The removal comes from the keeper's logout subscription; the emptied store alone would leave
    // the entry, as the reset above shows.
    store.dispatch(storeAction(USERS_LOGOUT, {}));
    expect(stored()).toBeNull();
  });
});
