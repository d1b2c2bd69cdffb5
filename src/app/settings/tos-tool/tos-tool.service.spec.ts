/*
 * Checks the reading and saving of the member's consent against a fake backend, and the function
 * that turns any reply into a status record. Requests are answered by hand, so each test decides
 * between success and failure.
 */
import { TestBed } from '@angular/core/testing';
import { TEST_API_URL, configureApiTestBed, expectApiRequest, failWithStatus } from '../../core/testing/api-test-bed';
import { TosToolService, tosToolReply } from './tos-tool.service';

describe('TosToolService', () => {
  it('asks "/tos-tool" for the consent status and leaves a failure to the error routing', () => {
    const { backend, broadcasts } = configureApiTestBed({ memberId: 7 });
    const tosTool = TestBed.inject(TosToolService);
    const status = { isAgree: false, isTosValue: true, isPrivacyValue: false, enotificationsStatus: true };
    const replies: unknown[] = [];
    tosTool.isAgree().subscribe((reply) => replies.push(reply));
    expectApiRequest(backend, '/tos-tool').flush(status);

    // The second call has to send its own request, which is then failed; the empty handler keeps
    // that error from going unhandled.
    tosTool.isAgree().subscribe({ error: () => undefined });
    failWithStatus(expectApiRequest(backend, '/tos-tool'));

    expect(replies).toEqual([status]);
    expect(broadcasts).toEqual([expect.objectContaining({ code: 500 })]);
  });

  it.each<[string, unknown, object]>([
    ['a status', { isAgree: 1, isTosValue: true }, { isAgree: 1, isTosValue: true }],
    ['null', null, {}],
    ['a list', [{ isAgree: true }], {}],
  ])('reads a consent status of %s; without a record the member has not agreed', (_, reply, read) => {
    // The strict comparison demands a truly empty record for null and for a list, whose entries
    // are not looked into.
    expect(tosToolReply(reply)).toStrictEqual(read);
  });

  it('saves the answers as a JSON text, the questions before the own id', () => {
    const { backend } = configureApiTestBed({ memberId: 7 });
    const replies: unknown[] = [];
    TestBed.inject(TosToolService)
      .saveChanges([{ name: 'isTos', value: true, type: 'checkbox' }])
      .subscribe((reply) => replies.push(reply));
    // The service posts to '/tos-tool', while the address that goes out ends in a slash.
    const request = backend.expectOne(`${TEST_API_URL}/tos-tool/`);
    expect(request.request.method).toBe('POST');
    // Compared as a text, so the order of the keys matters as well.
    expect(request.request.body).toBe('{"questions":[{"name":"isTos","value":true,"type":"checkbox"}],"userId":7}');
    request.flush({ success: 1 });
    expect(replies).toEqual([{ success: 1 }]);
  });
});
