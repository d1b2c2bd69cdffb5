import { HttpErrorResponse } from '@angular/common/http';
import type { ErrorHandler } from '@angular/core';
import { of, throwError } from 'rxjs';
import { RequestTimeoutError } from '../http/end-when-stalled';
import { reportFailure } from './reported';

describe('reported work', () => {
  const clientFault = new TypeError('no member id');
  const outcomes: [string, () => unknown, unknown[]][] = [
    ['a request failure, already broadcast', () => new HttpErrorResponse({ status: 500 }), []],
    ['a request without an answer in time', () => new RequestTimeoutError('/users'), []],
    ['a fault in the client', () => clientFault, [clientFault]],
    ['a failure that is not an Error', () => 'closed', ['closed']],
  ];

  function handler() {
    return { handleError: vi.fn() } satisfies ErrorHandler;
  }

  it.each(outcomes)('a promise failing with %s reports %j', async (_, failure, expected) => {
    const errorHandler = handler();
    await Promise.reject(failure()).catch(reportFailure(errorHandler));
    expect(errorHandler.handleError.mock.calls.map(([error]: unknown[]) => error)).toEqual(expected);
  });

  it.each(outcomes)('a subscription failing with %s reports %j', (_, failure, expected) => {
    const errorHandler = handler();
    throwError(failure).subscribe({ error: reportFailure(errorHandler) });
    expect(errorHandler.handleError.mock.calls.map(([error]: unknown[]) => error)).toEqual(expected);
  });

  it('reports nothing for work that succeeds', async () => {
    const errorHandler = handler();
    await Promise.resolve('done').catch(reportFailure(errorHandler));
    of(1).subscribe({ error: reportFailure(errorHandler) });
    expect(errorHandler.handleError).not.toHaveBeenCalled();
  });
});
