import { type Observable, filter, map, shareReplay } from 'rxjs';
import type { EntityId } from '../../core/store/app-state';
import { isPlainRecord } from '../../core/store/record-utils';
import { FileUploaderService } from '../../forms/upload/file-uploader.service';

/** A failed upload of an own picture; `failure` is the request's failure, null for a reply that is no record. */
export class OwnPictureUploadError extends Error {
  constructor(readonly failure: unknown) {
    super('The picture was not uploaded');
    this.name = 'OwnPictureUploadError';
  }
}

function hasId(reply: unknown): reply is { id: EntityId } {
  const id = isPlainRecord(reply) ? reply['id'] : undefined;
  return typeof id === 'string' || typeof id === 'number';
}

/**
 * The upload as one request for the optimistic helper: the new record once, or an
 * `OwnPictureUploadError`. Shared, so that the helper and the caller listen to the same upload.
 */
export function ownPictureUpload<Saved extends { id: EntityId }>(
  uploader: FileUploaderService,
  file: File,
  uri: string,
  isBroadcastError: boolean,
): Observable<Saved> {
  const { SUCCESS_RESULT, UPLOAD_ERROR_RESULT } = FileUploaderService;
  const options = { uri, fileName: 'file', allowedMimeTypes: [], maxFileSize: 0, isBroadcastError };
  return uploader.upload(file, options).pipe(
    filter((result) => result.type === SUCCESS_RESULT || result.type === UPLOAD_ERROR_RESULT),
    map((result) => {
      // A reply that is not the new record counts as a failed upload.
      if (result.type === SUCCESS_RESULT && hasId(result.data)) return result.data as Saved;
      throw new OwnPictureUploadError(result.type === UPLOAD_ERROR_RESULT ? result.data : null);
    }),
    shareReplay(1),
  );
}

/** The preview of a picked file lives until its upload settles. */
export function withPreview<T>(file: File, send: (previewUrl: string) => Observable<T>): Observable<T> {
  const preview = URL.createObjectURL(file);
  const request = send(preview);
  request.subscribe({ next: () => URL.revokeObjectURL(preview), error: () => URL.revokeObjectURL(preview) });
  return request;
}
