import { TestBed } from '@angular/core/testing';
import { configureApiTestBed, expectApiRequest, failWithStatus } from '../../core/testing/api-test-bed';
import { TosToolService } from './tos-tool.service';

describe('TosToolService', () => {
  it('asks "/tos-tool" for the consent status and leaves a failure to the error routing', () => {
    const { backend, broadcasts } = configureApiTestBed({ memberId: 7 });
    const tosTool = TestBed.inject(TosToolService);
    const status = { isAgree: false, isTosValue: true, isPrivacyValue: false, enotificationsStatus: true };
    const replies: unknown[] = [];
    tosTool.isAgree().subscribe((reply) => replies.push(reply));
    expectApiRequest(backend, '/tos-tool').flush(status);

    tosTool.isAgree().subscribe({ error: () => undefined });
    failWithStatus(expectApiRequest(backend, '/tos-tool'));

    expect(replies).toEqual([status]);
    expect(broadcasts).toEqual([expect.objectContaining({ code: 500 })]);
  });
});
