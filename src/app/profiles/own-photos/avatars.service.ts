/*
 * Reads the signed-in member's avatar from the store and changes it optimistically. An upload or a
 * deletion hands the optimistic helper a "before" action, the request, and the actions for success
 * and failure, so the store shows the change while the request runs. The actions of one change
 * share an id, which ties the outcome to the record it began with. Whoever watches the avatar sees
 * these steps as new values.
 */
import { Injectable, inject } from '@angular/core';
import { Store } from '@ngrx/store';
import { type Observable, distinctUntilChanged, map } from 'rxjs';
import { AuthService } from '../../core/auth/auth.service';
import { apiPath } from '../../core/http/api-path';
import { HttpService } from '../../core/http/http.service';
import {
  AVATARS_AFTER_DELETE,
  AVATARS_AFTER_UPLOAD,
  AVATARS_BEFORE_DELETE,
  AVATARS_BEFORE_UPLOAD,
  AVATARS_ERROR_DELETE,
  AVATARS_ERROR_UPLOAD,
  storeAction,
} from '../../core/store/action-types';
import type { AppState, Avatar, EntityId } from '../../core/store/app-state';
import { injectOptimisticRequests } from '../../core/store/optimistic-request';
import { selectMyUploadingAvatar } from '../../core/store/selectors/own-pictures.selectors';
import { isValueEqual } from '../../core/store/value-equality';
import { StringUtilsService } from '../../core/utils/string-utils.service';
import { FileUploaderService } from '../../forms/upload/file-uploader.service';
import { ownIdOf, ownSelection } from './own-id';
import { ownPictureUpload, withPreview } from './own-picture-upload';

/** The member's own avatar in the store, and its changes; one instance per editing page. */
@Injectable()
export class AvatarsService {
  private readonly store = inject<Store<AppState>>(Store);
  private readonly http = inject(HttpService);
  private readonly auth = inject(AuthService);
  private readonly strings = inject(StringUtilsService);
  private readonly uploader = inject(FileUploaderService);
  private readonly optimistic = injectOptimisticRequests();

  /** The newest pending avatar, else the member's own, else null. */
  watchMyUploadingAvatar(): Observable<Avatar | null> {
    // Each call builds its own `ownSelection`, so each watcher keeps its own memoized selector.
    // Comparing by value drops store changes that leave the avatar the same.
    return this.store.pipe(map(ownSelection(this.auth, selectMyUploadingAvatar)), distinctUntilChanged(isValueEqual));
  }

  /**
   * Shown at once under a temporary id with the file's preview; the site's record replaces it, a
   * failure removes it. The failure is broadcast and also comes as an `OwnPictureUploadError`.
   */
  uploadMyAvatar(file: File): Observable<Avatar> {
    const temporaryId = this.strings.getRandomString();
    // Read before the preview exists: with nobody signed in this throws at once, and no object URL
    // is left unreleased.
    const userId = ownIdOf(this.auth);
    return withPreview(file, (preview) => {
      // The photo grid draws the avatar from its pending addresses, so the preview has to stand
      // there too, not just in `url` and `bigUrl`.
      const addresses = { url: preview, bigUrl: preview, pendingUrl: preview, pendingBigUrl: preview };
      // `active: true` keeps the temporary record out of the approval notice, which counts an
      // avatar as waiting unless the flag is exactly true.
      return this.optimistic.send({
        before: storeAction(AVATARS_BEFORE_UPLOAD, { id: temporaryId, ...addresses, active: true, userId }),
        request: ownPictureUpload<Avatar>(this.uploader, file, '/avatars/me', true),
        // A function, because the saved avatar is known only from the reply; the temporary id
        // tells which pending record it settles.
        after: (avatar) => storeAction(AVATARS_AFTER_UPLOAD, { id: temporaryId, userId, avatar }),
        error: storeAction(AVATARS_ERROR_UPLOAD, { id: temporaryId }),
      });
    });
  }

  isAvatarPending(avatar: Avatar): boolean {
    return avatar._isPending === true;
  }

  deleteMyAvatar(id: EntityId): Observable<unknown> {
    // One payload serves all three actions, so a failure names the same avatar and owner that the
    // deletion took away.
    const payload = { id, entityId: ownIdOf(this.auth) };
    // The request goes out even if the caller ignores the returned observable, as
    // `BaseEditUserPage` does.
    return this.optimistic.send({
      before: storeAction(AVATARS_BEFORE_DELETE, payload),
      request: this.http.delete(apiPath`/avatars/${id}`),
      after: storeAction(AVATARS_AFTER_DELETE, payload),
      error: storeAction(AVATARS_ERROR_DELETE, payload),
    });
  }
}
