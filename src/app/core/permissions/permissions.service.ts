import { Injectable, inject } from '@angular/core';
import { State, Store } from '@ngrx/store';
import { Observable, distinctUntilChanged } from 'rxjs';
import { AuthService } from '../auth/auth.service';
import { HttpService } from '../http/http.service';
import { PERMISSIONS_UPDATE, storeAction } from '../store/action-types';
import type { AppState, Permission } from '../store/app-state';
import { isPlainRecord } from '../store/record-utils';
import { permissionListSchema } from '../store/schemas/entity-schemas';
import { normalize } from '../store/schemas/normalizer';
import { selectUserPermission } from '../store/selectors/permissions.selectors';
import { isValueEqual } from '../store/value-equality';

/** The signed-in member's permission records, and the uses of actions that the site counts. */
@Injectable({ providedIn: 'root' })
export class PermissionsService {
  private readonly http = inject(HttpService);
  private readonly store = inject<Store<AppState>>(Store);
  private readonly state = inject<State<AppState>>(State);
  private readonly auth = inject(AuthService);

  /** Takes the channel's list; entries that are not permission records are left out. */
  updatePermissions(permissions: unknown): void {
    const records = Array.isArray(permissions) ? permissions.filter(isPermissionRecord) : [];
    this.store.dispatch(storeAction(PERMISSIONS_UPDATE, normalize(records, permissionListSchema)));
  }

  /** The own id is read at each evaluation, so the stream follows a change of member. */
  watchMe(permissionName: string): Observable<Permission | undefined> {
    return this.store
      .select((state) => this.ownPermission(state, permissionName))
      .pipe(distinctUntilChanged(isValueEqual));
  }

  watchMeGroup(permissionNames: readonly string[]): Observable<Array<Permission | undefined>> {
    return this.store
      .select((state) => permissionNames.map((name) => this.ownPermission(state, name)))
      .pipe(distinctUntilChanged(isValueEqual));
  }

  getMe(permissionName: string): Permission | undefined {
    return this.ownPermission(this.state.getValue(), permissionName);
  }

  /** Sent whether or not the caller listens: callers do not wait for the reply. */
  trackAction(
    groupName: string,
    actionName: string,
    extra: Readonly<Record<string, unknown>> = {},
  ): Observable<unknown> {
    const reply$ = this.http.post('/permissions/track-actions', { groupName, actionName, extra });
    // Only starts the request: the caller hears its failure.
    reply$.subscribe({ error: () => undefined });
    return reply$;
  }

  private ownPermission(state: AppState, permissionName: string): Permission | undefined {
    const userId = this.auth.getUserId();
    return userId === null ? undefined : selectUserPermission(permissionName, userId)(state);
  }
}

function isPermissionRecord(value: unknown): value is Permission {
  if (!isPlainRecord(value)) return false;
  const { id, permission } = value;
  return (typeof id === 'string' || typeof id === 'number') && typeof permission === 'string';
}
