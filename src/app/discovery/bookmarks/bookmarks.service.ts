import { ErrorHandler, Injectable, inject } from '@angular/core';
import { State, Store } from '@ngrx/store';
import { distinctUntilChanged, type Observable } from 'rxjs';
import { AuthService } from '../../core/auth/auth.service';
import { apiPath } from '../../core/http/api-path';
import { HttpService } from '../../core/http/http.service';
import { listReply, readReply, recordReply } from '../../core/http/reply-check';
import {
  BOOKMARKS_AFTER_ADD,
  BOOKMARKS_AFTER_DELETE,
  BOOKMARKS_BEFORE_ADD,
  BOOKMARKS_BEFORE_DELETE,
  BOOKMARKS_ERROR_ADD,
  BOOKMARKS_ERROR_DELETE,
  BOOKMARKS_LOAD,
  storeAction,
} from '../../core/store/action-types';
import type { AppState, Bookmark, EntityId } from '../../core/store/app-state';
import { injectOptimisticRequests } from '../../core/store/optimistic-request';
import { normalize } from '../../core/store/schemas/normalizer';
import {
  selectBookmarkList,
  selectIsBookmarksFetched,
  selectUserBookmark,
  type BookmarkListItem,
} from '../store/bookmark.selectors';
import { isValueEqual } from '../../core/store/value-equality';
import type { QuestionsDataEntry } from '../../core/user/question-values';
import { commandReply } from '../../core/user/user.service';
import { StringUtilsService } from '../../core/utils/string-utils.service';
import { bookmarkListSchema } from './bookmark-list.schema';
import { reportFailure } from '../../core/errors/reported';

/** One member who liked the signed-in member, as the site lists them. */
export interface LikedMeUser {
  user: { id: EntityId; userName: string } & Record<string, unknown>;
  avatar: { url: string; active: boolean } | null;
}

export interface LikedMeUsersReply {
  likedMeUsers: LikedMeUser[];
  isSendBookmarkNotification: boolean;
}

/** A reply without a list has nobody in it; the notification is on only when the site says true. */
export function likedMeUsersReply(reply: unknown): LikedMeUsersReply {
  const record = recordReply(reply);
  return {
    likedMeUsers: listReply<LikedMeUser>(record['likedMeUsers']),
    isSendBookmarkNotification: record['isSendBookmarkNotification'] === true,
  };
}

export interface ServerResultReply {
  success: unknown;
  message?: string;
}

/**
 * The bookmark list and its changes. Made per page (listed in each page's `providers`): the
 * running requests it remembers are that page's, while the store is shared.
 */
@Injectable()
export class BookmarksService {
  private readonly http = inject(HttpService);
  private readonly store = inject<Store<AppState>>(Store);
  private readonly state = inject<State<AppState>>(State);
  private readonly auth = inject(AuthService);
  private readonly stringUtils = inject(StringUtilsService);
  private readonly errorHandler = inject(ErrorHandler);
  // The latest add and delete request of each member, by member id.
  private readonly createSubscribes = injectOptimisticRequests();
  private readonly deleteSubscribes = injectOptimisticRequests();

  /** Rebuilds the slice from the reply alone; a reply that is no list stores nothing. */
  loadBookmarkList(): Observable<unknown> {
    const request = this.http.get('/bookmarks');
    request.subscribe({
      next: (reply) => {
        try {
          this.store.dispatch(storeAction(BOOKMARKS_LOAD, normalize(reply, bookmarkListSchema)));
        } catch (error) {
          this.errorHandler.handleError(error);
        }
      },
      // The slice stays not fetched.
      error: reportFailure(this.errorHandler),
    });
    return request;
  }

  /** The member counts as bookmarked at once, under a temporary id until the site answers. */
  addBookmark(userId: EntityId): Observable<unknown> {
    const id = this.stringUtils.getRandomString();
    return this.createSubscribes.send({
      before: storeAction(BOOKMARKS_BEFORE_ADD, { id, entityId: userId }),
      request: this.http.post('/bookmarks', { userId }),
      after: (reply) => storeAction(BOOKMARKS_AFTER_ADD, { id, data: normalize(reply, bookmarkListSchema) }),
      // Undoes the before-action: the pending bookmark goes and the member is not bookmarked.
      error: storeAction(BOOKMARKS_ERROR_ADD, { id, entityId: userId }),
      key: userId,
    });
  }

  /** The site deletes by member, so a bookmark still under its temporary id goes just as well. */
  deleteBookmark(bookmarkId: EntityId, userId: EntityId): Observable<unknown> {
    const payload = { id: bookmarkId, entityId: userId };
    return this.deleteSubscribes.send({
      before: storeAction(BOOKMARKS_BEFORE_DELETE, payload),
      request: this.http.delete(apiPath`/bookmarks/users/${userId}`),
      after: storeAction(BOOKMARKS_AFTER_DELETE, payload),
      // Undoes the before-action: the bookmark shows again and the member names it.
      error: storeAction(BOOKMARKS_ERROR_DELETE, payload),
      key: userId,
    });
  }

  /** The member's unanswered add and delete of this instance change nothing more when they end. */
  stopAllUserSubscriptions(userId: EntityId): void {
    this.createSubscribes.stop(userId);
    this.deleteSubscribes.stop(userId);
  }

  watchIsBookmarksFetched(): Observable<boolean> {
    return this.store.select(selectIsBookmarksFetched).pipe(distinctUntilChanged());
  }

  watchBookmarkList(): Observable<BookmarkListItem[] | undefined> {
    return this.store.select(selectBookmarkList).pipe(distinctUntilChanged(isValueEqual));
  }

  getBookmark(userId: EntityId): Bookmark | undefined {
    return selectUserBookmark(userId)(this.state.getValue());
  }

  loadLikedMeUsersList(): Observable<LikedMeUsersReply> {
    return this.http.get('/bookmarks/liked-me-users').pipe(readReply(likedMeUsersReply));
  }

  /** The site reads this body as a text, so it goes serialised. */
  saveChanges(questions: readonly QuestionsDataEntry[]): Observable<ServerResultReply> {
    const body = JSON.stringify({ questions, userId: this.auth.getUserId() });
    return this.http.post('/bookmarks/send-bookmark-notification', body).pipe(readReply(commandReply));
  }
}
