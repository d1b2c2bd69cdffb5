import { Injectable, inject } from '@angular/core';
import { Store } from '@ngrx/store';
import { type Observable, distinctUntilChanged, map } from 'rxjs';
import { AuthService } from '../../core/auth/auth.service';
import { apiPath } from '../../core/http/api-path';
import { HttpService } from '../../core/http/http.service';
import {
  PHOTOS_AFTER_DELETE,
  PHOTOS_AFTER_SET_AS_AVATAR,
  PHOTOS_AFTER_UPLOAD,
  PHOTOS_BEFORE_DELETE,
  PHOTOS_BEFORE_SET_AS_AVATAR,
  PHOTOS_BEFORE_UPLOAD,
  PHOTOS_ERROR_DELETE,
  PHOTOS_ERROR_SET_AS_AVATAR,
  PHOTOS_ERROR_UPLOAD,
  storeAction,
} from '../../core/store/action-types';
import type { AppState, Avatar, EntityId, Photo } from '../../core/store/app-state';
import { injectOptimisticRequests } from '../../core/store/optimistic-request';
import { type MyAllPhotos, selectMyAllPhotos } from '../../core/store/selectors/own-pictures.selectors';
import { isValueEqual } from '../../core/store/value-equality';
import { StringUtilsService } from '../../core/utils/string-utils.service';
import { FileUploaderService } from '../../forms/upload/file-uploader.service';
import { ownIdOf, ownSelection } from './own-id';
import { ownPictureUpload, withPreview } from './own-picture-upload';

/** The member's own photos in the store, and their changes; one instance per editing page. */
@Injectable()
export class PhotosService {
  private readonly store = inject<Store<AppState>>(Store);
  private readonly http = inject(HttpService);
  private readonly auth = inject(AuthService);
  private readonly strings = inject(StringUtilsService);
  private readonly uploader = inject(FileUploaderService);
  private readonly optimistic = injectOptimisticRequests();

  /** Uploading photos first, then the stored ones; null rather than an empty list. */
  watchMyAllPhotos(): Observable<MyAllPhotos> {
    return this.store.pipe(map(ownSelection(this.auth, selectMyAllPhotos)), distinctUntilChanged(isValueEqual));
  }

  /**
   * Shown at once under a temporary id with the file's preview; the site's record replaces it, a
   * failure removes it. The failure is not broadcast: it comes as an `OwnPictureUploadError`.
   */
  uploadMyPhoto(file: File): Observable<Photo> {
    const temporaryId = this.strings.getRandomString();
    const userId = ownIdOf(this.auth);
    return withPreview(file, (preview) =>
      this.optimistic.send({
        // A photo being uploaded never counts as awaiting approval.
        before: storeAction(PHOTOS_BEFORE_UPLOAD, {
          id: temporaryId,
          url: preview,
          bigUrl: preview,
          approved: true,
          userId,
        }),
        request: ownPictureUpload<Photo>(this.uploader, file, '/photos', false),
        after: (photo) => storeAction(PHOTOS_AFTER_UPLOAD, { id: temporaryId, userId, photo }),
        error: storeAction(PHOTOS_ERROR_UPLOAD, { id: temporaryId }),
      }),
    );
  }

  isPhotoPending(photo: Photo): boolean {
    return photo._isPending === true;
  }

  deleteMyPhoto(id: EntityId): Observable<unknown> {
    const payload = { id, entityId: ownIdOf(this.auth) };
    return this.optimistic.send({
      before: storeAction(PHOTOS_BEFORE_DELETE, payload),
      request: this.http.delete(apiPath`/photos/${id}`),
      after: storeAction(PHOTOS_AFTER_DELETE, payload),
      error: storeAction(PHOTOS_ERROR_DELETE, payload),
    });
  }

  /** The avatar slot shows the photo at once, pending, until the site's new avatar arrives. */
  setPhotoAsMyAvatar(id: EntityId, bigUrl: string): Observable<Avatar> {
    const temporaryId = this.strings.getRandomString();
    const userId = ownIdOf(this.auth);
    const pending = { url: bigUrl, bigUrl, pendingUrl: bigUrl, pendingBigUrl: bigUrl, active: true as const };
    return this.optimistic.send({
      before: storeAction(PHOTOS_BEFORE_SET_AS_AVATAR, { id: temporaryId, ...pending, userId }),
      request: this.http.put<Avatar>(apiPath`/photos/${id}/setAsAvatar`, {}),
      after: (avatar) => storeAction(PHOTOS_AFTER_SET_AS_AVATAR, { id: temporaryId, userId, avatar }),
      error: storeAction(PHOTOS_ERROR_SET_AS_AVATAR, { id: temporaryId }),
    });
  }
}
