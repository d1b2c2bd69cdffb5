import { HttpErrorResponse } from '@angular/common/http';
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { configureApiTestBed, TEST_API_URL } from '../testing/api-test-bed';
import { AppErrorHandlerService } from './app-error-handler.service';
import { errorText } from './error-text';

function setUp({ serverUrl = 'https://site.example', devMode = false } = {}) {
  const { backend, broadcasts } = configureApiTestBed({ serverUrl });
  const handler = TestBed.inject(AppErrorHandlerService);
  vi.spyOn(handler, 'isDevMode').mockReturnValue(devMode);
  const consoleError = vi.spyOn(console, 'error').mockImplementation(() => undefined);
  return { backend, broadcasts, handler, consoleError };
}

describe('AppErrorHandlerService', () => {
  afterEach(() => {
    TestBed.inject(HttpTestingController).verify();
    vi.restoreAllMocks();
  });

  it('reports an uncaught error in the shipped build with one POST "/logs" of its text form', () => {
    const { backend, handler, consoleError } = setUp();
    handler.handleError(new TypeError("Cannot read properties of undefined (reading 'id')"));
    const report = backend.expectOne(`${TEST_API_URL}/logs/`);
    expect(report.request.method).toBe('POST');
    expect(report.request.body).toEqual({ message: "TypeError: Cannot read properties of undefined (reading 'id')" });
    report.flush('{}');
    expect(consoleError).not.toHaveBeenCalled();
  });

  it.each([
    [
      'an error status',
      (report: ReturnType<HttpTestingController['expectOne']>) =>
        report.flush('{}', { status: 500, statusText: 'Failed' }),
    ],
    [
      'no connection',
      (report: ReturnType<HttpTestingController['expectOne']>) => report.error(new ProgressEvent('error')),
    ],
  ])('drops a report that fails with %s: no broadcast, no second report, nothing thrown', (_, fail) => {
    const { backend, broadcasts, handler } = setUp();
    handler.handleError(new Error('first'));
    expect(() => fail(backend.expectOne(`${TEST_API_URL}/logs/`))).not.toThrow();
    backend.expectNone(`${TEST_API_URL}/logs/`);
    expect(broadcasts).toEqual([]);
  });

  it('sends nothing while no site address is known, and writes the error to the console instead', () => {
    const { backend, broadcasts, handler, consoleError } = setUp({ serverUrl: '' });
    const error = new Error('on the site-address page');
    handler.handleError(error);
    backend.expectNone(() => true);
    expect(broadcasts).toEqual([]);
    expect(consoleError).toHaveBeenCalledWith(error);
  });

  it('writes the error to the console in a development build and reports nothing', () => {
    const { backend, handler, consoleError } = setUp({ devMode: true });
    const error = new Error('while developing');
    handler.handleError(error);
    backend.expectNone(() => true);
    expect(consoleError).toHaveBeenCalledWith(error);
  });
});

describe('errorText', () => {
  class SiteDataError extends Error {
    override name = 'SiteDataError';
  }

  it.each([
    [new RangeError('Refused API path segment: ""'), 'RangeError: Refused API path segment: ""'],
    [new SiteDataError('no id'), 'SiteDataError: no id'],
    [
      { name: 'HttpErrorResponse', message: 'Http failure response: 500' },
      'HttpErrorResponse: Http failure response: 500',
    ],
    [{ message: 'plain record' }, 'Object: plain record'],
    ['a thrown text', 'a thrown text'],
    [42, '42'],
    [undefined, 'undefined'],
    [Object.create(null), '[object Object]'],
  ])('gives %s as %j', (error, expected) => {
    expect(errorText(error)).toBe(expected);
  });

  const token = 'eyJhbGciOiJIUzI1NiJ9.eyJpZCI6M30.c2ln';
  it.each([
    [
      'a failed request with values in its query',
      new HttpErrorResponse({
        url: `${TEST_API_URL}/users/?email=a@b.example&password=hunter2`,
        status: 500,
        statusText: 'Failed',
      }),
      `HttpErrorResponse: Http failure response for ${TEST_API_URL}/users/?email=…&password=…: 500 Failed`,
    ],
    [
      'a token in a message',
      new Error(`Token ${token} refused at /server-events/user/${token}/`),
      'Error: Token [token] refused at /server-events/user/[token]/',
    ],
    [
      'the quoted data of a JSON parse failure',
      new SyntaxError(`Unexpected token 'x', "{"token":"${token}", x}" is not valid JSON`),
      "SyntaxError: Unexpected token 'x' in a text that is not valid JSON",
    ],
    ['a thrown token', token, '[token]'],
  ])('removes from %s every value that a report must not carry', (_, error, expected) => {
    expect(errorText(error)).toBe(expected);
    expect(errorText(error)).not.toMatch(/eyJ|hunter2|a@b/);
  });
});
