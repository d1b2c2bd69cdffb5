/*
 * Runs CallConnection against fake media, peers and signalling, and checks its state, the signals
 * it posts, the notices it marks and the messages it shows. openCall builds the call with its
 * fakes, starts it and lets the pending promises settle, so a test begins once start has gone as
 * far as it can. The test then plays the other side by delivering notices or moving the peer's
 * connection state, and advances the fake clock for the time limits. The fake timers have to be in
 * place before openCall, which advances them itself.
 */
import { BehaviorSubject } from 'rxjs';
import type { EntityId, Permission } from '../../core/store/app-state';
import {
  CALL_BLOCKED,
  CALL_ENDED,
  CALL_INCOMING,
  CALL_NOT_ANSWERED,
  CALL_OUTGOING,
  CALL_TALKING,
  CREDITS_PERIOD_MS,
  CallConnection,
  NO_ANSWER_LIMIT_MS,
} from './call-connection';
import {
  FakeMedia,
  FakePeers,
  FakeSignalling,
  FakeStream,
  FakeTrack,
  cameraAndMicrophone,
  fakeBridge,
  fakeDevices,
  permission,
} from './call-connection.testing';

/**
 * What a test may vary about a call. An omitted option takes the default in openCall: member 5
 * calling member 9 with camera and microphone, credits type "both", no admin and no permission for
 * timed calls. A test that needs a fake to misbehave during start passes its own prepared
 * instance.
 */
interface CallOptions {
  ownId?: EntityId;
  interlocutorId?: EntityId;
  isMeInitiator?: boolean;
  media?: FakeMedia;
  /**
   * Here the presence of the key counts, not its value: an explicit undefined reaches the call as
   * undefined, while leaving the key out gives one STUN entry.
   */
  iceServers?: unknown;
  creditsType?: string;
  timedCallPermission?: Permission;
  isAdmin?: boolean;
  isPwaIos?: boolean;
  bridge?: ReturnType<typeof fakeBridge>;
  sessionId?: string;
  signalling?: FakeSignalling;
  peers?: FakePeers;
}

/**
 * The letters a to t, 20 characters. The id generator in openCall returns them with ten digits
 * appended, 30 in all, so a test that finds exactly this constant also shows that the call keeps
 * just the first 20.
 */
const CALLER_SESSION = 'abcdefghijklmnopqrst';

/**
 * Builds a call from the options, starts it and returns it with every fake that a test inspects or
 * drives. It returns after the media request and the follow-up promises have settled, so for a
 * caller with the defaults the offer is already among the posts.
 */
async function openCall(options: CallOptions = {}) {
  const signalling = options.signalling ?? new FakeSignalling();
  const peers = options.peers ?? new FakePeers();
  const media = options.media ?? new FakeMedia([cameraAndMicrophone()]);
  const interlocutorId = options.interlocutorId ?? 9;
  // The session id has to be stored before start, since a callee takes part in the caller's
  // session instead of making its own.
  if (options.sessionId) signalling.setSessionId(interlocutorId, options.sessionId);
  const messages: string[] = [];
  const tracked = vi.fn();
  const clock = { start: vi.fn(), stop: vi.fn() };
  const reportError = vi.fn();
  // As a BehaviorSubject it holds a current value and still lets a test change the permission in
  // the middle of a call through next.
  const permission$ = new BehaviorSubject<Permission | undefined>(options.timedCallPermission);
  const devices = fakeDevices(media, peers, options.bridge);
  const call = new CallConnection({
    interlocutorId,
    isMeInitiator: options.isMeInitiator ?? true,
    ownId: options.ownId ?? 5,
    signalling,
    devices,
    iceServers: 'iceServers' in options ? options.iceServers : [{ urls: 'stun:stun.example.test' }],
    creditsType: () => options.creditsType ?? 'both',
    timedCallPermission: permission$,
    isAdmin: () => options.isAdmin ?? false,
    trackTimedCall: tracked,
    isPwaIos: options.isPwaIos ?? false,
    newSessionId: () => `${CALLER_SESSION}0123456789`,
    clock,
    showMessage: (key) => messages.push(key),
    reportError,
  });
  call.start();
  // Advancing by 0 ms moves no limit forward but lets the chained promises run: the media request,
  // then the description and its post. Without it a test would look at the call before it had a
  // peer.
  await vi.advanceTimersByTimeAsync(0);
  return { call, signalling, peers, media, messages, tracked, clock, reportError, permission$, devices };
}

describe('CallConnection', () => {
  // Fake timers let the 120 s and 60 s waits pass instantly and exactly. Restoring the real ones
  // afterwards keeps a timer left by one test from firing in another.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  describe('start', () => {
    it('as the caller: takes camera and microphone, stores a 20-character session id and posts the offer', async () => {
      const { call, signalling, peers, media } = await openCall();

      expect(media.requests).toEqual([{ audio: true, video: true }]);
      expect(call.callingState()).toBe(CALL_OUTGOING);
      expect(signalling.getSessionId(9)).toBe(CALLER_SESSION);
      expect(peers.last.configuration).toEqual({ iceServers: [{ urls: 'stun:stun.example.test' }] });
      expect(peers.last.streams).toEqual([call.localStream()]);
      expect(signalling.posts).toEqual([
        { userId: 9, sessionId: CALLER_SESSION, signal: { type: 'offer', sdp: 'm=video 9 RTP/SAVPF 96' } },
      ]);
      // The two copies of the description differ on purpose: the local one keeps
      // UDP/TLS/RTP/SAVPF, while the posted one above reads RTP/SAVPF. Rewriting before setting
      // the local description would break this line.
      expect(peers.last.localDescription?.sdp).toBe('m=video 9 UDP/TLS/RTP/SAVPF 96');
    });

    it('as the callee: waits in the incoming state, posting nothing', async () => {
      const { call, signalling } = await openCall({ isMeInitiator: false, sessionId: 'S5' });

      expect(call.callingState()).toBe(CALL_INCOMING);
      expect(signalling.posts).toEqual([]);
      expect(signalling.getSessionId(9)).toBe('S5');
    });

    it.each([
      ['missing', undefined],
      ['a text', 'stun:stun.example.test'],
      ['a record', { urls: 'stun:stun.example.test' }],
      ['a list of bad entries only', [{ urls: 'bogus-address' }, { urls: 'turn:turn.example.test' }, null]],
    ])('leaves the ICE list to the browser when the setting is %s', async (_, iceServers) => {
      const { peers } = await openCall({ iceServers });
      // The expected configuration has no iceServers key at all, rather than an empty list. The
      // last row gets there by losing each entry: one has no scheme, one is a TURN address without
      // credentials and one is null.
      expect(peers.last.configuration).toEqual({});
    });

    it('keeps the usable ICE entries and drops the rest', async () => {
      const turn = {
        urls: ['turn:turn.example.test:3478?transport=udp', 'turns:turn.example.test'],
        username: 'u',
        credential: 'c',
      };
      // Each entry before the last two has one flaw: no scheme, TURN without a user name or
      // without a credential, no address, a number among the addresses, a port above 65535, no
      // host, or an unclosed IPv6 bracket. The mixed list goes as a whole, although its first
      // address is good.
      const { peers } = await openCall({
        iceServers: [
          { urls: 'bogus-address' },
          { urls: 'stun:stun.example.test' },
          { urls: 'turn:turn.example.test' },
          { urls: 'turn:turn.example.test', username: 'u' },
          { urls: [] },
          { urls: ['stun:a.example.test', 7] },
          { urls: 'stun:stun.example.test:99999' },
          { urls: 'stun::3478' },
          { urls: 'stun:[::1' },
          { urls: 'stun:[::1]:3478' },
          turn,
        ],
      });
      // The survivors keep their order and shape: the bracketed IPv6 address with a port stays,
      // and the TURN entry keeps both addresses and its credentials.
      expect(peers.last.configuration).toEqual({
        iceServers: [{ urls: 'stun:stun.example.test' }, { urls: 'stun:[::1]:3478' }, turn],
      });
    });

    // The two roles differ in what they post. The caller fails before its offer went out, so the
    // other side has nothing to be told about; the callee answers a call that is already ringing
    // elsewhere and posts "not_supported".
    it.each([
      ['caller', true, []],
      ['callee', false, ['not_supported']],
    ])('as the %s, ends as a failed call when the browser refuses the connection', async (_, isMeInitiator, posted) => {
      const peers = new FakePeers();
      // Set before openCall, because the peer is created during start.
      peers.refusal = new DOMException('bad ICE address', 'SyntaxError');
      const { call, signalling, messages, reportError } = await openCall({ peers, isMeInitiator, sessionId: 'S5' });

      expect(call.callingState()).toBe(CALL_ENDED);
      expect(messages).toEqual(['vim_call_connection_failed']);
      expect(reportError).toHaveBeenCalledWith(peers.refusal);
      expect(signalling.types()).toEqual(posted);
      // The mark carries S5 although the stored session id is gone at the end of this test, so the
      // id must be read before it is removed.
      expect(signalling.marks).toEqual([{ userId: 9, sessionId: 'S5' }]);
      expect(
        call
          .localStream()
          ?.getTracks()
          .map((track) => track.readyState),
      ).toEqual(['ended', 'ended']);
      expect(signalling.getSessionId(9)).toBeUndefined();

      // Waiting out the whole limit shows that the failed call left no timer that would post a
      // late "bye".
      await vi.advanceTimersByTimeAsync(NO_ANSWER_LIMIT_MS);
      expect(signalling.types()).toEqual(posted);
    });

    it('goes on with the microphone alone when the camera is refused', async () => {
      const audioOnly = new FakeStream([new FakeTrack('audio')]);
      // The fake media gives its entries in order, one per request, and an Error stands for a
      // refusal. The first request for both devices fails here, and the second for the microphone
      // alone succeeds.
      const { call, media, signalling } = await openCall({ media: new FakeMedia([new Error('denied'), audioOnly]) });

      expect(media.requests).toEqual([{ audio: true, video: true }, { audio: true }]);
      expect(call.localStream()).toBe(audioOnly);
      expect(signalling.types()).toEqual(['offer']);

      // Without a camera track there is nothing to switch, so the flag stays at true instead of
      // reporting a change that did not happen.
      call.setVideoEnabled(false);
      expect(call.isVideoEnabled()).toBe(true);
    });

    it('ends when both requests are refused: a message, a mark, nothing posted and no timer', async () => {
      // A callee with two refusals in a row: both devices, then the microphone alone. No peer is
      // opened, so the failure has to end the call before any connection exists.
      const { call, media, signalling, messages, peers } = await openCall({
        isMeInitiator: false,
        sessionId: 'S5',
        media: new FakeMedia([new Error('denied'), new Error('denied')]),
      });

      expect(media.requests).toHaveLength(2);
      expect(messages).toEqual(['vim_share_media_devices_error']);
      expect(signalling.marks).toEqual([{ userId: 9, sessionId: 'S5' }]);
      expect(call.callingState()).toBe(CALL_ENDED);
      expect(peers.opened).toEqual([]);

      // Neither the elapsed limit nor the later destroy may change the state or post a "bye",
      // since the call has ended already.
      await vi.advanceTimersByTimeAsync(NO_ANSWER_LIMIT_MS);
      call.destroy();
      expect(signalling.posts).toEqual([]);
      expect(call.callingState()).toBe(CALL_ENDED);
    });

    it.each([
      [false, 'vim_user_browser_doesnt_support_webrtc'],
      [true, 'vim_safari_supports_webrtc'],
    ])(
      'without media devices (iOS browser %s) says so and posts "not_supported" without a session id',
      async (isPwaIos, text) => {
        const media = new FakeMedia([], false);
        const { call, signalling, messages } = await openCall({ media, isPwaIos });

        expect(messages).toEqual([text]);
        // The session id is undefined because the caller ends before it has made one. The signal
        // still goes out, and the mark below carries the same undefined id.
        expect(signalling.posts).toEqual([{ userId: 9, sessionId: undefined, signal: { type: 'not_supported' } }]);
        expect(signalling.marks).toEqual([{ userId: 9, sessionId: undefined }]);
        expect(media.requests).toEqual([]);
        expect(call.callingState()).toBe(CALL_ENDED);
      },
    );

    it('stops the stream that arrives after the page went, and starts no call with it', async () => {
      let grant: (stream: FakeStream) => void = () => undefined;
      const media = new FakeMedia([]);
      // The request stays open until the test calls grant, which makes it possible to destroy the
      // call while the permission prompt is still unanswered.
      media.getUserMedia = () => new Promise((resolve) => (grant = resolve as never));
      const { call, peers, signalling } = await openCall({ media });

      call.destroy();
      const late = cameraAndMicrophone();
      grant(late);
      await vi.advanceTimersByTimeAsync(0);

      // The late stream belongs to nobody any more, so its tracks must be stopped by the call
      // itself; otherwise the camera and microphone would stay on after the page has gone.
      expect(late.tracks.map((track) => track.readyState)).toEqual(['ended', 'ended']);
      expect(peers.opened).toEqual([]);
      // Destroying a call that still waits for its media posts a "bye", although no offer has gone
      // out.
      expect(signalling.types()).toEqual(['bye']);
    });
  });

  describe('signals', () => {
    it('posts each gathered local candidate', async () => {
      const { peers, signalling } = await openCall();
      peers.last.events.candidate({
        sdpMid: '0',
        sdpMLineIndex: 0,
        candidate: 'candidate:1 1 udp 1 10.0.0.1 5000 typ host',
      } as RTCIceCandidate);

      // The offer is posts[0], so the candidate is posts[1]. The signal uses its own field names:
      // sdpMid travels as id and sdpMLineIndex as label.
      expect(signalling.posts[1]).toEqual({
        userId: 9,
        sessionId: CALLER_SESSION,
        signal: { type: 'candidate', id: '0', label: 0, candidate: 'candidate:1 1 udp 1 10.0.0.1 5000 typ host' },
      });
    });

    it('adds candidates of this session only, marks every batch, and goes on past a refused one', async () => {
      const { peers, signalling, call } = await openCall();
      // The peer refuses the first candidate, and the flag is cleared only after the rejection has
      // settled. The next batch then shows that one refusal does not stop later candidates.
      peers.last.failCandidates = true;
      signalling.deliver({
        user: 9,
        sessionId: CALLER_SESSION,
        type: 'candidate',
        notification: { id: '0', label: 0, candidate: 'refused' },
      });
      await vi.advanceTimersByTimeAsync(0);
      peers.last.failCandidates = false;
      // One batch with three cases: a candidate of an older session, a complete one of this
      // session and one without label and candidate. Only the middle one reaches the peer, with id
      // "1" and label 1 turned back into sdpMid and sdpMLineIndex.
      signalling.deliver(
        {
          user: 9,
          sessionId: 'older-session',
          type: 'candidate',
          notification: { id: '0', label: 0, candidate: 'old' },
        },
        {
          user: 9,
          sessionId: CALLER_SESSION,
          type: 'candidate',
          notification: { id: '1', label: 1, candidate: 'new' },
        },
        { user: 9, sessionId: CALLER_SESSION, type: 'candidate', notification: { id: '2' } },
      );

      expect(peers.last.candidates).toEqual([{ sdpMid: '1', sdpMLineIndex: 1, candidate: 'new' }]);
      // Two marks for two deliveries: the batch of three gets one mark rather than three, and the
      // refused candidate is marked as well.
      expect(signalling.marks).toEqual([
        { userId: 9, sessionId: CALLER_SESSION },
        { userId: 9, sessionId: CALLER_SESSION },
      ]);
      expect(call.callingState()).toBe(CALL_OUTGOING);
    });

    it('applies an answer, and ignores one without a description or one that does not fit', async () => {
      const { peers, signalling, call, reportError } = await openCall();
      // An answer without a description is passed over without using up the call's chance to be
      // answered: the complete one that follows is applied.
      signalling.deliver({ user: 9, sessionId: CALLER_SESSION, type: 'answer', notification: {} });
      signalling.deliver({ user: 9, sessionId: CALLER_SESSION, type: 'answer', notification: { sdp: 'answer-sdp' } });
      expect(peers.last.remoteDescriptions).toEqual([{ type: 'answer', sdp: 'answer-sdp' }]);

      peers.last.failRemote = true;
      signalling.deliver({ user: 9, sessionId: CALLER_SESSION, type: 'answer', notification: { sdp: 'late' } });
      await vi.advanceTimersByTimeAsync(0);
      // A late answer that the peer rejects is not reported and leaves the state alone. This
      // differs from an offer, whose failure does go to the error handler.
      expect(reportError).not.toHaveBeenCalled();
      expect(call.callingState()).toBe(CALL_OUTGOING);
    });

    // Each row is a signal from the other side, the message it shows and the final state.
    // "blocked" is the one with a state of its own, CALL_BLOCKED; the other five share CALL_ENDED.
    it.each([
      ['bye', 'vim_session_closed', CALL_ENDED],
      ['declined', 'vim_request_declined', CALL_ENDED],
      ['not_supported', 'vim_send_request_error_webrtc_not_supported', CALL_ENDED],
      ['not_permitted', 'vim_does_not_accept_incoming_calls', CALL_ENDED],
      ['credits_out', 'vim_mobile_call_ended_user_ran_out_credits', CALL_ENDED],
      ['blocked', 'vim_request_blocked', CALL_BLOCKED],
    ] as const)('"%s" ends the call with %s', async (type, text, state) => {
      const { call, peers, signalling, messages, clock } = await openCall();
      const stream = call.localStream() as unknown as FakeStream;
      signalling.deliver({ user: 9, sessionId: CALLER_SESSION, type });

      expect(messages).toEqual([text]);
      expect(call.callingState()).toBe(state);
      expect(peers.last.closed).toBe(true);
      expect(clock.stop).toHaveBeenCalled();
      expect(stream.tracks.map((track) => track.readyState)).toEqual(['ended', 'ended']);
      expect(signalling.removedActive).toEqual([9]);
      expect(signalling.getSessionId(9)).toBeUndefined();

      // The other side ended the call, so destroying it later must not send a "bye" back. The list
      // of posts still holds just the first offer.
      call.destroy();
      expect(signalling.types()).toEqual(['offer']);
    });

    it('ignores the rest of a batch once a "bye" ended the call', async () => {
      const { peers, signalling, messages } = await openCall();
      const peer = peers.last;
      // Both notices go into a single delivery on purpose. The call ends inside the loop over the
      // batch, and the candidate behind the "bye" must not reach the closed peer.
      signalling.deliver(
        { user: 9, sessionId: CALLER_SESSION, type: 'bye' },
        { user: 9, sessionId: CALLER_SESSION, type: 'candidate', notification: { id: '0', label: 0, candidate: 'c' } },
      );

      expect(messages).toEqual(['vim_session_closed']);
      expect(peer.candidates).toEqual([]);
    });

    it('ends at once when a "bye" already waits as the page opens', async () => {
      const signalling = new FakeSignalling();
      signalling.setSessionId(9, 'S9');
      // Delivered before the call exists, so the notices are already waiting when it starts. The
      // offer stands ahead of the "bye", yet it is not answered: the last check finds no post at
      // all.
      signalling.deliver(
        { user: 9, sessionId: 'S9', type: 'offer', notification: { sdp: 'o' } },
        { user: 9, sessionId: 'S9', type: 'bye' },
      );
      const { call, messages } = await openCall({ signalling, isMeInitiator: false });

      expect(messages).toEqual(['vim_session_closed']);
      expect(call.callingState()).toBe(CALL_ENDED);
      // CALL_ENDED must survive the limit; a timer started after the early end would turn it into
      // CALL_NOT_ANSWERED.
      await vi.advanceTimersByTimeAsync(NO_ANSWER_LIMIT_MS);
      expect(call.callingState()).toBe(CALL_ENDED);
      expect(signalling.types()).toEqual([]);
    });

    // For the callee a bad offer description is an error worth reporting. The call stays in
    // CALL_INCOMING instead of ending.
    it('sends the failure of a description to the error handler and stays in its state', async () => {
      const { peers, signalling, call, reportError } = await openCall({ isMeInitiator: false, sessionId: 'S9' });
      peers.last.failRemote = true;
      signalling.deliver({ user: 9, sessionId: 'S9', type: 'offer', notification: { sdp: 'o' } });
      await vi.advanceTimersByTimeAsync(0);

      expect(reportError).toHaveBeenCalledWith(new Error('bad description'));
      expect(call.callingState()).toBe(CALL_INCOMING);
    });

    it('does not retry a failed post', async () => {
      const signalling = new FakeSignalling();
      // Posts fail from the first one on. The offer and the "bye" each appear once, so a failed
      // post is neither repeated nor a reason to skip the next signal.
      signalling.failPosts = true;
      const { call } = await openCall({ signalling });
      call.hangup();
      expect(signalling.types()).toEqual(['offer', 'bye']);
    });
  });

  describe('offers', () => {
    it('answers the offer of the stored session once, with the profile rewrite on the posted copy', async () => {
      const { peers, signalling } = await openCall({ isMeInitiator: false, sessionId: 'S9' });
      signalling.deliver({ user: 9, sessionId: 'S9', type: 'offer', notification: { sdp: 'offer-sdp' } });
      await vi.advanceTimersByTimeAsync(0);
      // The same session offers again after it was answered. The second description must not reach
      // the peer, and no second answer is posted.
      signalling.deliver({ user: 9, sessionId: 'S9', type: 'offer', notification: { sdp: 'again' } });
      await vi.advanceTimersByTimeAsync(0);

      expect(peers.last.remoteDescriptions).toEqual([{ type: 'offer', sdp: 'offer-sdp' }]);
      // The local answer keeps UDP/TLS/RTP/SAVPF while the posted copy below has RTP/SAVPF, as
      // with the caller's offer.
      expect(peers.last.localDescription).toEqual({ type: 'answer', sdp: 'm=audio 9 UDP/TLS/RTP/SAVPF 111' });
      expect(signalling.posts).toEqual([
        { userId: 9, sessionId: 'S9', signal: { type: 'answer', sdp: 'm=audio 9 RTP/SAVPF 111' } },
      ]);
      expect(signalling.marks).toEqual([
        { userId: 9, sessionId: 'S9' },
        { userId: 9, sessionId: 'S9' },
        { userId: 9, sessionId: 'S9' },
      ]);
    });

    it('marks an offer of another session under that session and does not answer it', async () => {
      const { peers, signalling } = await openCall({ isMeInitiator: false, sessionId: 'S9' });
      signalling.deliver({ user: 9, sessionId: 'other', type: 'offer', notification: { sdp: 'offer-sdp' } });
      await vi.advanceTimersByTimeAsync(0);

      expect(peers.last.remoteDescriptions).toEqual([]);
      expect(signalling.posts).toEqual([]);
      // The last mark uses the session id of the notice, "other", and not the stored S9. The id
      // under which a notice is marked thus follows the notice when the sessions differ.
      expect(signalling.marks).toEqual([
        { userId: 9, sessionId: 'S9' },
        { userId: 9, sessionId: 'other' },
      ]);
    });

    // Two members who call each other at once must come to opposite decisions without talking
    // about it. Both compare the same pair of ids, so with 9 and 5 it is 9 that gives up its own
    // call. The sides run one after the other with separate fakes, and each is given the other's
    // offer by hand.
    it('settles two calls at once: the greater id yields and answers, the smaller keeps its call', async () => {
      // Member 9's side: calls 5 and gets 5's offer before anything connected.
      const nine = await openCall({ ownId: 9, interlocutorId: 5 });
      // Read before the yield, because afterwards the stored session is the other member's. The
      // posts are later checked against both ids: the offer under the old one, the answer under
      // S5.
      const nineSession = nine.signalling.getSessionId(5);
      const firstPeer = nine.peers.last;
      nine.signalling.deliver({ user: 5, sessionId: 'S5', type: 'offer', notification: { sdp: 'offer-of-5' } });
      await vi.advanceTimersByTimeAsync(0);

      expect(nine.call.isMeInitiator()).toBe(false);
      expect(firstPeer.closed).toBe(true);
      // Yielding closes the first peer and opens a second one, which takes the offer. A peer that
      // has already made its own offer is not used for answering.
      expect(nine.peers.opened).toHaveLength(2);
      expect(nine.peers.last.remoteDescriptions).toEqual([{ type: 'offer', sdp: 'offer-of-5' }]);
      expect(nine.signalling.posts.map(({ sessionId, signal }) => [signal.type, sessionId])).toEqual([
        ['offer', nineSession],
        ['answer', 'S5'],
      ]);
      // The state stays CALL_OUTGOING although the role has changed: this member pressed the call
      // button and goes on seeing an outgoing call.
      expect(nine.call.callingState()).toBe(CALL_OUTGOING);

      // Member 5's side: its own call stands; 9's offer is marked under 9's session.
      const five = await openCall({ ownId: 5, interlocutorId: 9 });
      five.signalling.deliver({ user: 9, sessionId: 'S9', type: 'offer', notification: { sdp: 'offer-of-9' } });
      await vi.advanceTimersByTimeAsync(0);

      expect(five.call.isMeInitiator()).toBe(true);
      expect(five.peers.opened).toHaveLength(1);
      expect(five.peers.last.remoteDescriptions).toEqual([]);
      // Only the last mark is compared, as earlier ones may exist. It carries S9, the session of
      // the offer that member 5 turned down by keeping its own.
      expect(five.signalling.marks.at(-1)).toEqual({ userId: 9, sessionId: 'S9' });
      expect(five.signalling.types()).toEqual(['offer']);
    });

    it('does not yield once the path is past checking, nor answer an offer mid-call', async () => {
      const { call, peers, signalling } = await openCall({ ownId: 9, interlocutorId: 5 });
      // With ids 9 and 5 this member would yield, as in the test before. Reaching "connected"
      // first is the one difference, so a running call is not dropped for a late offer.
      peers.last.reach('connected');
      signalling.deliver({ user: 5, sessionId: 'S5', type: 'offer', notification: { sdp: 'late' } });
      await vi.advanceTimersByTimeAsync(0);

      expect(call.isMeInitiator()).toBe(true);
      expect(peers.opened).toHaveLength(1);
      expect(signalling.types()).toEqual(['offer']);
    });
  });

  describe('connection and the no-answer limit', () => {
    it('talks from "connected": the clock starts and the no-answer limit no longer applies', async () => {
      const { call, peers, clock, signalling } = await openCall();
      const remote = cameraAndMicrophone() as unknown as MediaStream;
      peers.last.events.remoteStream(remote);
      // Upper case on purpose: the connection state is matched without regard to case, as the
      // other tests send it in lower case.
      peers.last.reach('CONNECTED');

      expect(call.callingState()).toBe(CALL_TALKING);
      expect(call.isSessionStarted()).toBe(true);
      expect(call.remoteStream()).toBe(remote);
      expect(clock.start).toHaveBeenCalledTimes(1);
      // The whole limit passes while talking. A timer not cleared at "connected" would end the
      // call here and post a "bye".
      await vi.advanceTimersByTimeAsync(NO_ANSWER_LIMIT_MS);
      expect(call.callingState()).toBe(CALL_TALKING);
      expect(signalling.types()).toEqual(['offer']);
    });

    it('ends unanswered after 120 s with one "bye" under the session id', async () => {
      const { call, signalling } = await openCall();
      // One millisecond short of the limit the call still rings, and the next millisecond ends it,
      // so the 120 s count from the start and not from some later step.
      await vi.advanceTimersByTimeAsync(NO_ANSWER_LIMIT_MS - 1);
      expect(call.callingState()).toBe(CALL_OUTGOING);

      await vi.advanceTimersByTimeAsync(1);
      expect(call.callingState()).toBe(CALL_NOT_ANSWERED);
      call.destroy();
      // Dropping the offer with slice(1) leaves exactly one "bye": the limit posted it, and
      // destroy adds no second one.
      expect(signalling.posts.slice(1)).toEqual([{ userId: 9, sessionId: CALLER_SESSION, signal: { type: 'bye' } }]);
    });

    it('keeps the limit across a yield', async () => {
      const { call, signalling } = await openCall({ ownId: 9, interlocutorId: 5 });
      // The yield comes at 60 s and the call must end at 120 s. A limit that started anew with the
      // second peer would run until 180 s, and the state would still be CALL_OUTGOING.
      await vi.advanceTimersByTimeAsync(NO_ANSWER_LIMIT_MS / 2);
      signalling.deliver({ user: 5, sessionId: 'S5', type: 'offer', notification: { sdp: 'o' } });
      await vi.advanceTimersByTimeAsync(NO_ANSWER_LIMIT_MS / 2);
      expect(call.callingState()).toBe(CALL_NOT_ANSWERED);
    });

    it('posts one "bye" for a hang-up twice and the page going after it', async () => {
      const { call, signalling } = await openCall();
      call.hangup();
      // The second hang-up and the destroy find the call ended and post nothing more.
      call.hangup();
      call.destroy();

      expect(signalling.types()).toEqual(['offer', 'bye']);
      expect(signalling.posts[1].sessionId).toBe(CALLER_SESSION);
      expect(call.callingState()).toBe(CALL_ENDED);
    });

    it('hangs up when the page goes during a call, and lets the screen sleep', async () => {
      const { call, signalling, devices } = await openCall();
      expect(devices.keepAwake.keepAwake).toHaveBeenCalled();
      // Leaving the page without hanging up counts as a hang-up: the other side gets its "bye",
      // and the screen lock taken at the start is released.
      call.destroy();
      expect(signalling.types()).toEqual(['offer', 'bye']);
      expect(devices.keepAwake.allowSleep).toHaveBeenCalled();
    });
  });

  describe('credits', () => {
    const allowed = permission({ isAllowed: true, creditsCost: 3 });

    // A count of 2 means one report at "connected" and one after 60 s; 0 means the use is not
    // charged to this member. The credits type decides which role pays, and an admin, a cost of 0
    // or no permission removes the charge whatever the role.
    it.each<[string, Partial<CallOptions>, number]>([
      ['"both", the caller', { creditsType: 'both' }, 2],
      ['"both", the callee', { creditsType: 'both', isMeInitiator: false }, 2],
      ['"initiator", the caller', { creditsType: 'initiator' }, 2],
      ['"initiator", the callee', { creditsType: 'initiator', isMeInitiator: false }, 0],
      ['"interlocutor", the callee', { creditsType: 'interlocutor', isMeInitiator: false }, 2],
      ['"interlocutor", the caller', { creditsType: 'interlocutor' }, 0],
      ['an unknown type', { creditsType: 'none' }, 0],
      ['an admin', { isAdmin: true }, 0],
      ['a cost of 0', { timedCallPermission: permission({ isAllowed: true, creditsCost: 0 }) }, 0],
      ['no permission', { timedCallPermission: undefined }, 0],
    ])('%s: reports at "connected" and every 60 s', async (_, options, reportsAfterOneMinute) => {
      // The row's options are spread last so that they win over the defaults. This matters for the
      // row without a permission: its explicit undefined replaces the allowed one.
      const { peers, tracked } = await openCall({ timedCallPermission: allowed, sessionId: 'S9', ...options });
      peers.last.reach('connected');
      await vi.advanceTimersByTimeAsync(CREDITS_PERIOD_MS);
      expect(tracked).toHaveBeenCalledTimes(reportsAfterOneMinute);
    });

    it('keeps one chain over a second "connected", and stops it at the end', async () => {
      const { peers, tracked, call, clock } = await openCall({ timedCallPermission: allowed });
      peers.last.reach('connected');
      await vi.advanceTimersByTimeAsync(CREDITS_PERIOD_MS / 2);
      // A short drop back to "checking" and a second "connected" at 30 s. The report count stays
      // at 1, since a chain is already running; a second chain would report again at once and then
      // twice a minute.
      peers.last.reach('checking');
      peers.last.reach('connected');
      expect(tracked).toHaveBeenCalledTimes(1);

      await vi.advanceTimersByTimeAsync(CREDITS_PERIOD_MS / 2);
      // The second report comes at 60 s, counted from the first "connected", so the drop has not
      // shifted the period. The clock, unlike the chain, is started at both connections.
      expect(tracked).toHaveBeenCalledTimes(2);
      expect(clock.start).toHaveBeenCalledTimes(2);

      call.hangup();
      // Three more periods pass after the hang-up without a report, so ending the call stops the
      // chain too.
      await vi.advanceTimersByTimeAsync(CREDITS_PERIOD_MS * 3);
      expect(tracked).toHaveBeenCalledTimes(2);
    });

    it('ends the call when the use is not allowed: a message, "credits_out" and no report', async () => {
      const { peers, tracked, call, signalling, messages, permission$ } = await openCall({
        timedCallPermission: allowed,
      });
      peers.last.reach('connected');
      // The permission changes after the first report, and the call notices at the next period, 60
      // s after connecting. The count stays at 1 because the refused use is not reported.
      permission$.next(permission({ isAllowed: false, creditsCost: 3 }));
      await vi.advanceTimersByTimeAsync(CREDITS_PERIOD_MS);

      expect(tracked).toHaveBeenCalledTimes(1);
      expect(messages).toEqual(['vim_call_ended_you_ran_out_credits']);
      // "credits_out" takes the place of the "bye", which tells the other side why the call ended.
      // The destroy below adds nothing to it.
      expect(signalling.types()).toEqual(['offer', 'credits_out']);
      expect(call.callingState()).toBe(CALL_ENDED);
      call.destroy();
      expect(signalling.types()).toEqual(['offer', 'credits_out']);
    });

    it('never talks when the use is refused at "connected"', async () => {
      const { peers, tracked, call, clock } = await openCall({
        timedCallPermission: permission({ isAllowed: false, creditsCost: 3 }),
      });
      // The permission is checked before the call turns to talking. With a refusal there, neither
      // the report nor the clock gets started.
      peers.last.reach('connected');
      expect(tracked).not.toHaveBeenCalled();
      expect(call.callingState()).toBe(CALL_ENDED);
      expect(clock.start).not.toHaveBeenCalled();
    });
  });

  describe('own media', () => {
    it('switches the microphone and camera tracks', async () => {
      const { call } = await openCall();
      // The track's own enabled flag is compared along with the call's flag, because the two could
      // drift apart: the screen would show a muted microphone that still sends.
      const [audio, video] = (call.localStream() as unknown as FakeStream).tracks;
      call.setAudioEnabled(false);
      call.setVideoEnabled(false);
      expect([audio.enabled, video.enabled, call.isAudioEnabled(), call.isVideoEnabled()]).toEqual([
        false,
        false,
        false,
        false,
      ]);
      call.setAudioEnabled(true);
      call.setVideoEnabled(true);
      expect([audio.enabled, video.enabled, call.isAudioEnabled(), call.isVideoEnabled()]).toEqual([
        true,
        true,
        true,
        true,
      ]);
    });

    it('on iOS in the browser takes the microphone again and sends its track in place of the old one', async () => {
      const fresh = new FakeTrack('audio');
      // Three entries for three requests: the stream at the start, a refusal for the first
      // unmuting and a fresh microphone for the second.
      const media = new FakeMedia([cameraAndMicrophone(), new Error('denied'), new FakeStream([fresh])]);
      const { call, peers } = await openCall({ media, isPwaIos: true });
      const own = call.localStream() as unknown as FakeStream;
      call.setAudioEnabled(false);

      call.setAudioEnabled(true);
      await vi.advanceTimersByTimeAsync(0);
      // After the refusal the microphone stays off and the flag says so, which leaves the member
      // free to try again.
      expect(call.isAudioEnabled()).toBe(false);

      call.setAudioEnabled(true);
      await vi.advanceTimersByTimeAsync(0);
      expect(call.isAudioEnabled()).toBe(true);
      // The peer's sender gets the new track by replacement, and the local stream, still the same
      // object, now holds just that track for the microphone.
      expect(peers.last.replaced).toEqual([fresh]);
      expect(own.getAudioTracks()).toEqual([fresh]);
    });

    it('toggles full size only while talking, and leaves it at the end', async () => {
      const { call, peers } = await openCall();
      // Before the connection the toggle does nothing, so the first toggle while talking turns
      // full size on rather than off.
      call.toggleFullSize();
      expect(call.isFullSizeEnabled()).toBe(false);
      peers.last.reach('connected');
      call.toggleFullSize();
      expect(call.isFullSizeEnabled()).toBe(true);
      call.hangup();
      // Ending the call resets the flag, so the closing screen does not stay in full size.
      expect(call.isFullSizeEnabled()).toBe(false);
    });
  });

  it('on the iOS phone app installs the bridge, shows the native views while connected and redraws them for a second', async () => {
    const bridge = fakeBridge(true);
    // The bridge has to be given at creation, because its installation is expected right after
    // start, before any connection.
    const { peers, call } = await openCall({ bridge });
    expect(bridge.install).toHaveBeenCalled();

    peers.last.reach('connected');
    expect(bridge.setPageBodyHidden).toHaveBeenLastCalledWith(true);
    expect(bridge.routeAudioToSpeaker).toHaveBeenCalled();
    // Two seconds pass although the redraws last one, so a count of exactly 10 shows that they
    // stop instead of running on to 20.
    await vi.advanceTimersByTimeAsync(2_000);
    expect(bridge.refreshVideos).toHaveBeenCalledTimes(10);

    call.hangup();
    // The page body was hidden while the native views showed the call. Without this last step the
    // page would stay invisible after the hang-up.
    expect(bridge.setPageBodyHidden).toHaveBeenLastCalledWith(false);
  });
});
