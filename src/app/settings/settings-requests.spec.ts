/*
 * Checks the requests of the privacy and e-mail opt-in settings against a fake HTTP backend, along
 * with the plain functions that read the replies. The tables hold each request as a function of
 * the two services, so nothing is injected until setUp has configured the test bed. A test then
 * runs the function, finds the request by its address and answers it by hand.
 */
import { TestBed } from '@angular/core/testing';
import type { Observable } from 'rxjs';
import { TEST_API_URL, configureApiTestBed } from '../core/testing/api-test-bed';
import { NotSignedInError } from '../core/user/user.service';
import { MatchMessageEmailNotificationPageService } from './email-opt-ins/mmen/match-message-email-notification-page.service';
import { PrivacyService, customPrivacyReply } from './privacy/privacy.service';
import { optInReply } from '../forms/one-checkbox/opt-in-status';
import { isSuccessReply } from './settings-requests';

const select = { name: 'people_liked', value: '2', type: 'select' };
const checkbox = { name: 'email_notifications_question', value: true, type: 'checkbox' };

type Call = (privacy: PrivacyService, mmen: MatchMessageEmailNotificationPageService) => Observable<unknown>;

describe('settings requests', () => {
  // Without a memberId the bed has nobody signed in, which is what the failing cases need.
  function setUp(memberId?: number) {
    const bed = configureApiTestBed({ memberId });
    return {
      ...bed,
      // Both services are injected at each call, and the row picks the one it needs by parameter
      // position.
      call: (call: Call) =>
        call(TestBed.inject(PrivacyService), TestBed.inject(MatchMessageEmailNotificationPageService)),
    };
  }

  it.each<[string, Call, string, string, unknown]>([
    ['privacy read', (p) => p.getQuestionValue(), 'GET', '/custom-privacy/7/', null],
    [
      'privacy save, a JSON text with the answers before the id',
      (p) => p.saveChanges([select]),
      'POST',
      '/custom-privacy/',
      '{"questions":[{"name":"people_liked","value":"2","type":"select"}],"userId":7}',
    ],
    ['e-mail opt-in read', (_, m) => m.getQuestionValue(), 'GET', '/dzmmen/7/', null],
    [
      'e-mail opt-in save, an object without id or type',
      (_, m) => m.saveChanges([checkbox]),
      'POST',
      '/dzmmen/',
      { questions: [{ name: 'email_notifications_question', value: true }] },
    ],
  ])('%s: one request, its reply shared, a failure broadcast', (_, call, method, path, body) => {
    const { call: run, backend, broadcasts } = setUp(7);
    const reply$ = run(call);
    const replies: unknown[] = [];
    reply$.subscribe((reply) => replies.push(reply));
    // The second subscriber must not start a request of its own: expectOne fails when two requests
    // match.
    reply$.subscribe((reply) => replies.push(reply));
    const request = backend.expectOne(`${TEST_API_URL}${path}`);
    expect(request.request.method).toBe(method);
    // A string body is compared character by character, so the privacy save also pins the key
    // order; the opt-in save is compared as an object, where order does not matter.
    expect(request.request.body).toEqual(body);
    request.flush({ success: 1 });
    expect(replies).toEqual([{ success: 1 }, { success: 1 }]);

    // A new call has to send a new request, as the reply is shared within one observable only. The
    // empty error handler keeps the expected failure from surfacing as an unhandled error.
    run(call).subscribe({ error: () => undefined });
    backend.expectOne(`${TEST_API_URL}${path}`).flush('{}', { status: 500, statusText: 'Failed' });
    expect(broadcasts).toEqual([expect.objectContaining({ code: 500 })]);
  });

  it.each<[string, Call]>([
    ['privacy read', (p) => p.getQuestionValue()],
    ['privacy save', (p) => p.saveChanges([select])],
    ['e-mail opt-in read', (_, m) => m.getQuestionValue()],
  ])('%s without a signed-in member sends nothing and fails', (_, call) => {
    const { call: run, backend } = setUp();
    const errors: unknown[] = [];
    run(call).subscribe({ error: (error: unknown) => errors.push(error) });
    // Checks that no request is waiting, so the error came before anything was sent.
    backend.verify();
    expect(errors).toEqual([expect.any(NotSignedInError)]);
  });

  it.each<[string, (reply: unknown) => unknown, unknown, unknown]>([
    ['an opt-in', optInReply, { status: true }, { status: true }],
    ['an opt-in of null', optInReply, null, { status: undefined }],
    ['an opt-in of a list', optInReply, [{ status: true }], { status: undefined }],
    ['privacy answers', customPrivacyReply, { questionsData: { 7: {} } }, { questionsData: { 7: {} } }],
    ['privacy answers of a text', customPrivacyReply, 'none', { questionsData: undefined }],
  ])('reads %s', (_, read, reply, readReply) => {
    // The strict comparison tells a key holding undefined from a missing key, so a reply of null
    // has to give { status: undefined } and not {}.
    expect(read(reply)).toStrictEqual(readReply);
  });

  // The text 'true' fails because the flag is compared strictly with true, 1 and '1'; a flag of
  // undefined fails the same way.
  it.each([
    [1, true],
    ['1', true],
    [true, true],
    [0, false],
    ['0', false],
    [false, false],
    ['true', false],
    [undefined, false],
  ])('success %j counts as %s', (success, expected) => {
    expect(isSuccessReply({ success })).toBe(expected);
  });
});
