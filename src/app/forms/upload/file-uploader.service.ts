import { Injectable, inject } from '@angular/core';
import { Observable, ReplaySubject } from 'rxjs';
import { HttpService } from '../../core/http/http.service';
import type { QueryParams } from '../../core/http/query-params';
import type { UploadOptions, UploadRefusal, UploadResult } from './upload-types';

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
   * new listener and ends after a refusal, a failure or the reply; it never fails itself.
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
    const body = new FormData();
    body.append(options.fileName, file);
    const reportProgress = (percent: number) =>
      results.next({ type: FileUploaderService.UPLOAD_PROGRESS_RESULT, data: percent, extraData });
    this.http.post<Reply>(options.uri, body, params, options.isBroadcastError ?? true, reportProgress).subscribe({
      next: (reply) => {
        results.next({ type: FileUploaderService.SUCCESS_RESULT, data: reply, extraData });
        results.complete();
      },
      error: (failure: unknown) => {
        results.next({ type: FileUploaderService.UPLOAD_ERROR_RESULT, data: failure, extraData });
        results.complete();
      },
    });
    return results.asObservable();
  }
}
