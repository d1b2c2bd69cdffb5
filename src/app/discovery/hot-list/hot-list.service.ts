import { Injectable, inject } from '@angular/core';
import { State, Store } from '@ngrx/store';
import { distinctUntilChanged, type Observable } from 'rxjs';
import { AuthService } from '../../core/auth/auth.service';
import { HttpService } from '../../core/http/http.service';
import type { ChannelList } from '../../core/server-events/channel-data';
import {
  HOT_LIST_AFTER_ADD,
  HOT_LIST_AFTER_DELETE,
  HOT_LIST_BEFORE_ADD,
  HOT_LIST_BEFORE_DELETE,
  HOT_LIST_ERROR_ADD,
  HOT_LIST_ERROR_DELETE,
  storeAction,
} from '../../core/store/action-types';
import type { AppState, EntityId, User } from '../../core/store/app-state';
import { injectOptimisticRequests } from '../../core/store/optimistic-request';
import { recordAt } from '../../core/store/reducers/shared/entity-map';
import { hotListSchema } from '../store/discovery-schemas';
import { normalize } from '../../core/store/schemas/normalizer';
import {
  selectHotListItems,
  selectIsHotListFetched,
  selectIsUserInHotList,
  type HotListItem,
} from '../store/hot-list.selectors';
import { isValueEqual } from '../../core/store/value-equality';
import { StringUtilsService } from '../../core/utils/string-utils.service';
import { hotListSet } from './hot-list-set';

const HOT_LIST_PATH = '/hotlist-users/me';

/** The hot list, and the member's own joining and leaving of it. */
@Injectable({ providedIn: 'root' })
export class HotListService {
  private readonly store = inject<Store<AppState>>(Store);
  private readonly state = inject<State<AppState>>(State);
  private readonly http = inject(HttpService);
  private readonly auth = inject(AuthService);
  private readonly stringUtils = inject(StringUtilsService);
  private readonly optimistic = injectOptimisticRequests();

  /** Takes the whole current list that the channel delivers; it replaces the stored one. */
  setHotList(list: ChannelList): void {
    this.store.dispatch(hotListSet(list));
  }

  /** The member is listed at once, first and under a temporary id until the site answers. */
  addMeToHotList(): Observable<unknown> {
    if (this.isMeInHotList()) throw new TypeError('Logged user already listed in hot list and could not be added');
    const payload = { id: this.stringUtils.getRandomString(), entityId: this.myId() };
    return this.optimistic.send({
      before: storeAction(HOT_LIST_BEFORE_ADD, payload),
      request: this.http.post(HOT_LIST_PATH, {}),
      after: (reply) => storeAction(HOT_LIST_AFTER_ADD, { id: payload.id, data: normalize(reply, hotListSchema) }),
      error: storeAction(HOT_LIST_ERROR_ADD, payload),
    });
  }

  /** The member's card goes at once; it returns in place when the site refuses. */
  deleteMeFromHotList(): Observable<unknown> {
    const id = this.getMyHotListId();
    if (id === undefined) throw new TypeError('Logged user is not listed in hot list and could not be deleted');
    const payload = { id, entityId: this.myId() };
    return this.optimistic.send({
      before: storeAction(HOT_LIST_BEFORE_DELETE, payload),
      request: this.http.delete(HOT_LIST_PATH),
      after: storeAction(HOT_LIST_AFTER_DELETE, payload),
      error: storeAction(HOT_LIST_ERROR_DELETE, payload),
    });
  }

  watchIsHotListFetched(): Observable<boolean> {
    return this.store.select(selectIsHotListFetched).pipe(distinctUntilChanged());
  }

  watchHotList(): Observable<HotListItem[] | undefined> {
    return this.store.select(selectHotListItems).pipe(distinctUntilChanged(isValueEqual));
  }

  watchMeInHotList(): Observable<boolean> {
    return this.store.select((state) => this.isListed(state)).pipe(distinctUntilChanged());
  }

  isMeInHotList(): boolean {
    return this.isListed(this.state.getValue());
  }

  /** The id that the member's record names, when that entry is stored. */
  getMyHotListId(): EntityId | undefined {
    const id = this.auth.getUserId();
    if (id === null) return undefined;
    const { users, hotList } = this.state.getValue();
    const entryId = recordAt<User>(users, id)?.hotList;
    return entryId != null && recordAt(hotList.byId, entryId) !== undefined ? entryId : undefined;
  }

  // A tab still drawn while the member signs out reads "not listed" rather than throwing.
  private isListed(state: AppState): boolean {
    const id = this.auth.getUserId();
    return id !== null && selectIsUserInHotList(id)(state);
  }

  private myId(): EntityId {
    const id = this.auth.getUserId();
    if (id === null) throw new TypeError('No signed-in member');
    return id;
  }
}
