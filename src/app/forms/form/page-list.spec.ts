/*
 * Checks the loading flag, the items and the error reporting of injectPageList, which calls inject
 * and so has to be created inside an injection context. Requests made with of and throwError
 * answer during load itself, so their outcome can be read straight after it; a Subject keeps the
 * request open for the test of a destroyed page.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { ErrorHandler } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Subject, of, throwError, type Observable } from 'rxjs';
import { injectPageList } from './page-list';

describe('injectPageList', () => {
  function setUp() {
    const handleError = vi.fn();
    TestBed.configureTestingModule({ providers: [{ provide: ErrorHandler, useValue: { handleError } }] });
    const list = TestBed.runInInjectionContext(() => injectPageList<number>());
    return { list, handleError };
  }

  it('shows the list found in the reply and ends the placeholder', () => {
    const { list, handleError } = setUp();
    expect(list.isLoading()).toBe(true);
    list.load(
      () => of({ rows: [3, 1] }),
      (reply) => reply.rows,
    );
    expect(list.items()).toEqual([3, 1]);
    expect(list.isLoading()).toBe(false);
    expect(handleError).not.toHaveBeenCalled();
  });

  const requestFailure = new HttpErrorResponse({ status: 500 });
  const unsent = new Error('no id to send');
  // The last column is the error the ErrorHandler must receive, or null when it must receive none.
  it.each<[string, () => Observable<number[]>, unknown]>([
    ['a request failure is left to the error routing', () => throwError(() => requestFailure), null],
    ['an error of the stream is reported', () => throwError(() => unsent), unsent],
    [
      'a request that cannot be built is reported',
      () => {
        // Thrown before an observable exists, so the error callback of the subscription cannot see
        // it; the catch in load reports it.
        throw unsent;
      },
      unsent,
    ],
  ])('%s, and the placeholder stays', (_, request, reported) => {
    const { list, handleError } = setUp();
    list.load(request, (reply) => reply);
    expect(list.isLoading()).toBe(true);
    expect(list.items()).toEqual([]);
    if (reported) expect(handleError).toHaveBeenCalledExactlyOnceWith(reported);
    else expect(handleError).not.toHaveBeenCalled();
  });

  it('drops a reply that comes after the page is gone', () => {
    const { list } = setUp();
    const reply = new Subject<number[]>();
    list.load(
      () => reply,
      (rows) => rows,
    );
    // Resetting the module destroys its injector, and with it the DestroyRef that ends the
    // subscription.
    TestBed.resetTestingModule();
    expect(reply.observed).toBe(false);
  });
});
