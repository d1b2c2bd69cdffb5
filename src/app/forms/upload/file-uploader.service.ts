import { HttpErrorResponse } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable, ReplaySubject, catchError, from, map, of, switchMap } from 'rxjs';
import { endWhenStalled } from '../../core/http/end-when-stalled';
import { HttpService } from '../../core/http/http.service';
import type { QueryParams } from '../../core/http/query-params';
import { isJpegType } from './jpeg-type';
import type { UploadOptions, UploadRefusal, UploadResult } from './upload-types';

/** The failure of an upload that went too long without progress or reply: a failure without a status. */
export class UploadStalledError extends HttpErrorResponse {
  constructor(url: string) {
    super({ status: 0, statusText: 'Upload stalled', url });
  }
}

/**
 * The file as it may leave the device: a JPEG without the metadata that tell where it was taken
 * (read first, so it goes a moment later; the reader loads with the first JPEG, off the start
 * road), any other file at once as it is.
 */
function sendable(file: Blob): Observable<Blob> {
  if (!isJpegType(file.type)) return of(file);
  return from(import('./jpeg-metadata').then(({ withoutPictureMetadata }) => withoutPictureMetadata(file)));
}

/** Checks a file against the caller's limits and sends it as a multipart request, reporting each step. */
@Injectable({ providedIn: 'root' })
export class FileUploaderService {
  static readonly MIME_TYPES_ERROR_RESULT = 0;
  static readonly FILE_SIZE_ERROR_RESULT = 1;
  static readonly UPLOAD_ERROR_RESULT = 2;
  static readonly UPLOAD_STARTED_RESULT = 3;
  static readonly UPLOAD_PROGRESS_RESULT = 4;
  static readonly SUCCESS_RESULT = 5;

  private readonly http = inject(HttpService);

  /** A file of a wrong type is refused as such even when it is too large as well. */
  isFileValid(
    file: Pick<Blob, 'type' | 'size'>,
    options: Pick<UploadOptions, 'allowedMimeTypes' | 'maxFileSize'>,
  ): UploadRefusal | true {
    if (options.allowedMimeTypes.length > 0 && !options.allowedMimeTypes.includes(file.type)) {
      return FileUploaderService.MIME_TYPES_ERROR_RESULT;
    }
    if (options.maxFileSize !== 0 && file.size > options.maxFileSize) return FileUploaderService.FILE_SIZE_ERROR_RESULT;
    return true;
  }

  /**
   * Sends at once, whether or not anybody listens. The stream gives its latest result to each
   * new listener and ends after a refusal, a failure or the reply; it never fails itself. An
   * upload that goes `STALL_LIMIT_MS` without progress or reply is cancelled and fails with an
   * `UploadStalledError`, broadcast like any failure unless the caller keeps failures to itself.
   */
  upload<Reply = unknown>(
    file: Blob,
    options: UploadOptions,
    params: QueryParams = {},
  ): Observable<UploadResult<Reply>> {
    const results = new ReplaySubject<UploadResult<Reply>>(1);
    const { extraData } = options;
    const check = this.isFileValid(file, options);
    if (check !== true) {
      results.next({ type: check, data: null, extraData });
      results.complete();
      return results.asObservable();
    }
    results.next({ type: FileUploaderService.UPLOAD_STARTED_RESULT, data: null, extraData });
    this.send<Reply>(file, options, params)
      .pipe(endWhenStalled(() => results.next(this.stalled(options))))
      .subscribe({ next: (result) => results.next(result), complete: () => results.complete() });
    return results.asObservable();
  }

  /** Progress and then the reply or the failure, as results. */
  private send<Reply>(file: Blob, options: UploadOptions, params: QueryParams): Observable<UploadResult<Reply>> {
    const { extraData } = options;
    return new Observable<UploadResult<Reply>>((step) => {
      const reportProgress = (percent: number) =>
        step.next({ type: FileUploaderService.UPLOAD_PROGRESS_RESULT, data: percent, extraData });
      return sendable(file)
        .pipe(
          switchMap((ready) => {
            const body = new FormData();
            body.append(options.fileName, ready);
            return this.http.post<Reply>(options.uri, body, params, options.isBroadcastError ?? true, reportProgress);
          }),
          map((reply): UploadResult<Reply> => ({ type: FileUploaderService.SUCCESS_RESULT, data: reply, extraData })),
          catchError((failure: unknown) =>
            of<UploadResult<Reply>>({ type: FileUploaderService.UPLOAD_ERROR_RESULT, data: failure, extraData }),
          ),
        )
        .subscribe(step);
    });
  }

  private stalled(options: UploadOptions): UploadResult<never> {
    const failure = new UploadStalledError(options.uri);
    if (options.isBroadcastError ?? true) this.http.broadcastError(failure);
    return { type: FileUploaderService.UPLOAD_ERROR_RESULT, data: failure, extraData: options.extraData };
  }
}
