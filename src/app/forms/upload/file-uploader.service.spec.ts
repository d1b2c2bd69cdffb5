/*
 * Pins down which files the upload service refuses, what it sends and which results a listener
 * gets in which order. An upload starts with the call itself, so a test takes the request from the
 * backend, plays progress, a reply or a failure into it, and reads what collect has gathered.
 * Results are compared by their type numbers: 0 and 1 are refusals, 2 a failure, 3 the start, 4
 * progress and 5 the reply. The stall tests put the service's timer under a fake clock and move it
 * by hand.
 */
import { HttpErrorResponse, HttpEventType } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { configureApiTestBed, expectApiRequest, failWithStatus } from '../../core/testing/api-test-bed';
import { FileUploaderService, UploadStalledError } from './file-uploader.service';
import { orientationSegment } from './jpeg-metadata';
import { concatBytes, JPEG_BODY, JPEG_HEAD, phoneJpeg } from './jpeg.testing';
import type { UploadOptions, UploadResult } from './upload-types';

const MB = 1024 * 1024;

function file(size: number, type = 'image/png'): File {
  return new File([new Uint8Array(size)], 'photo.png', { type });
}

/**
 * Without overrides nothing is refused: an empty type list and a size limit of 0 each switch their
 * check off. isBroadcastError is left out, which the service treats as true.
 */
function options(overrides: Partial<UploadOptions> = {}): UploadOptions {
  return {
    uri: '/photos',
    fileName: 'file',
    allowedMimeTypes: [],
    maxFileSize: 0,
    extraData: { slot: 2 },
    ...overrides,
  };
}

/**
 * ended is returned as a function because a plain boolean would be copied at return and stay
 * false; results is the live array. No error callback is needed, since failures arrive as results
 * of type 2.
 */
function collect(results$: ReturnType<FileUploaderService['upload']>) {
  const results: UploadResult[] = [];
  let ended = false;
  results$.subscribe({ next: (result) => results.push(result), complete: () => (ended = true) });
  return { results, ended: () => ended };
}

describe('FileUploaderService', () => {
  let uploader: FileUploaderService;
  let api: ReturnType<typeof configureApiTestBed>;

  beforeEach(() => {
    api = configureApiTestBed();
    uploader = TestBed.inject(FileUploaderService);
  });

  // The limit itself is still allowed, as the check is size > maxFileSize: 1000 passes and 1001
  // gives 1. A file without a reported type passes only while no type list is given.
  it.each<[string, File, Partial<UploadOptions>, 0 | 1 | true]>([
    ['any file without limits', file(50 * MB, ''), {}, true],
    ['a file of an allowed type', file(10), { allowedMimeTypes: ['image/jpeg', 'image/png'] }, true],
    ['a file whose type the platform does not report', file(10, ''), { allowedMimeTypes: ['image/png'] }, 0],
    ['a file of exactly the limit', file(1000), { maxFileSize: 1000 }, true],
    ['a file one byte over the limit', file(1001), { maxFileSize: 1000 }, 1],
    [
      'a file of a wrong type and too large, as a wrong type',
      file(1001, 'text/plain'),
      { allowedMimeTypes: ['image/png'], maxFileSize: 1000 },
      0,
    ],
  ])('isFileValid: %s', (_, chosen, limits, expected) => {
    expect(uploader.isFileValid(chosen, options(limits))).toBe(expected);
  });

  it('refuses a file without sending anything, also to a listener that comes later', () => {
    const results$ = uploader.upload(file(2000), options({ maxFileSize: 1000 }));
    api.backend.expectNone(() => true);
    // Joins after the stream has completed and still gets the refusal, because the replay subject
    // hands out its last value before the completion.
    const late = collect(results$);
    expect(late.results).toEqual([{ type: 1, data: null, extraData: { slot: 2 } }]);
    expect(late.ended()).toBe(true);
  });

  it('sends the file as a multipart body at once and reports start, progress and the reply', () => {
    const chosen = file(100);
    const results$ = uploader.upload(chosen, options(), { id: 'tmp1', opponentId: 9 });
    // The request is already there although nobody has subscribed to results$ yet.
    const request = expectApiRequest(api.backend, '/photos', 'POST');
    expect(request.request.params.get('id')).toBe('tmp1');
    expect(request.request.params.get('opponentId')).toBe('9');
    const body = request.request.body as FormData;
    expect(body.get('file')).toBeInstanceOf(File);
    expect((body.get('file') as File).size).toBe(100);

    const seen = collect(results$);
    // With a total of 100, the loaded bytes and the reported percentage are the same number.
    request.event({ type: HttpEventType.UploadProgress, loaded: 40, total: 100 });
    // The replay buffer holds one result, so this listener begins with the progress and does not
    // see the start.
    const midway = collect(results$);
    request.flush(JSON.stringify({ id: 77 }));

    const extraData = { slot: 2 };
    expect(seen.results).toEqual([
      { type: 3, data: null, extraData },
      { type: 4, data: 40, extraData },
      { type: 5, data: { id: 77 }, extraData },
    ]);
    expect(midway.results[0]).toEqual({ type: 4, data: 40, extraData });
    expect(seen.ended()).toBe(true);
  });

  // For a JPEG the metadata code is imported on demand and the file rewritten before the post, so
  // the request has to be polled for instead of being expected right after the call.
  it('sends a JPEG without its position, under the same field, name and query', async () => {
    const picked = new File([phoneJpeg()], 'me.jpg', { type: 'image/jpeg' });
    const seen = collect(uploader.upload(picked, options(), { id: 'tmp1' }));
    // The file is read before it goes.
    const request = await vi.waitFor(() => expectApiRequest(api.backend, '/photos', 'POST'));
    expect(request.request.params.get('id')).toBe('tmp1');
    const sent = (request.request.body as FormData).get('file') as File;
    expect([sent.name, sent.type]).toEqual(['me.jpg', 'image/jpeg']);
    // Of the removed metadata only the orientation, 6 here, comes back, in a small block of its
    // own; without it a viewer could show the picture turned.
    expect(new Uint8Array(await sent.arrayBuffer())).toEqual(concatBytes(JPEG_HEAD, orientationSegment(6), JPEG_BODY));
    request.flush('{"id": 1}');
    expect(seen.results.map(({ type }) => type)).toEqual([3, 5]);
  });

  // A failure does not error the stream: it comes as a last result holding the HTTP error,
  // followed by completion. The flag decides only about the broadcast, so the result is the same
  // in both cases.
  it.each([
    ['broadcasts a failure by default', {}, 1],
    ['keeps a failure to itself when told so', { isBroadcastError: false }, 0],
  ])('%s and reports it as result 2', (_, flags, broadcasts) => {
    const seen = collect(uploader.upload(file(10), options(flags)));
    failWithStatus(expectApiRequest(api.backend, '/photos', 'POST'), 413);
    const last = seen.results.at(-1);
    expect(last?.type).toBe(2);
    expect((last?.data as HttpErrorResponse).status).toBe(413);
    expect(seen.ended()).toBe(true);
    expect(api.broadcasts).toHaveLength(broadcasts);
  });

  describe('an upload that stalls', () => {
    // The fake clock must be in place before an upload starts, as advancing it moves only timers
    // created under it.
    beforeEach(() => vi.useFakeTimers());
    afterEach(() => vi.useRealTimers());

    /** Progress events at the given seconds after the start, then `waitSeconds` more of silence. */
    function run(progressAt: number[], waitSeconds: number, flags: Partial<UploadOptions> = {}) {
      // The file is a PNG, so the request exists at once and no file reading has to finish while
      // the clock is fake.
      const seen = collect(uploader.upload(file(100), options(flags)));
      const request = expectApiRequest(api.backend, '/photos', 'POST');
      let now = 0;
      for (const second of progressAt) {
        // progressAt holds seconds since the start, while the clock moves by differences: [10, 20,
        // 30, 40] advances it four times by 10 s.
        vi.advanceTimersByTime((second - now) * 1000);
        now = second;
        request.event({ type: HttpEventType.UploadProgress, loaded: second, total: 100 });
      }
      vi.advanceTimersByTime(waitSeconds * 1000);
      return { seen, request };
    }

    // Each progress event starts the 30 s anew. After [10, 20] the cut is due at 50 s, so 29 s of
    // silence, reaching 49 s, is not enough and 30 s is. Steady progress outlasts 30 s in total
    // because no gap is longer than 10 s.
    it.each<[string, number[], number, boolean]>([
      ['cut off: no progress at all, after 30 s', [], 30, true],
      ['not yet: no progress at all, just before 30 s', [], 29.999, false],
      ['never: 40 s of steady progress', [10, 20, 30, 40], 0, false],
      ['not yet: 29 s after the last progress', [10, 20], 29, false],
      ['cut off: 30 s after the last progress', [10, 20], 30, true],
    ])('%s', (_, progressAt, waitSeconds, isCut) => {
      const { seen, request } = run(progressAt, waitSeconds);
      expect(request.cancelled).toBe(isCut);
      expect(seen.ended()).toBe(isCut);
      expect(seen.results.at(-1)?.type).toBe(isCut ? 2 : progressAt.length > 0 ? 4 : 3);
      // An upload that was not cut must still be able to finish. The test backend refuses to flush
      // a cancelled request, so this is limited to the uncut cases.
      if (!isCut) {
        request.flush(JSON.stringify({ id: 5 }));
        expect(seen.results.at(-1)).toEqual({ type: 5, data: { id: 5 }, extraData: { slot: 2 } });
      }
    });

    it.each([
      ['broadcasts the stall as a failure without a status by default', {}, [0]],
      ['keeps the stall to itself when told so', { isBroadcastError: false }, []],
    ])('%s', (_, flags, codes) => {
      const { seen } = run([], 30, flags);
      const last = seen.results.at(-1);
      expect(last?.data).toBeInstanceOf(UploadStalledError);
      // The stall error is also an HttpErrorResponse, so code that reads a status works with it; 0
      // stands for having had no reply.
      expect((last?.data as HttpErrorResponse).status).toBe(0);
      expect(last?.extraData).toEqual({ slot: 2 });
      expect(api.broadcasts.map(({ code }) => code)).toEqual(codes);
    });
  });
});
