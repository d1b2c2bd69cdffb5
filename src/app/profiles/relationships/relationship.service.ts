import { Injectable, inject } from '@angular/core';
import { Store } from '@ngrx/store';
import { Observable, distinctUntilChanged } from 'rxjs';
import { HttpService } from '../../core/http/http.service';
import { apiPath } from '../../core/http/api-path';
import type { ChannelList } from '../../core/server-events/channel-data';
import type { AppState, EntityId, Relationship } from '../../core/store/app-state';
import { selectRelationshipList } from '../store/relationship.selectors';
import { isValueEqual } from '../../core/store/value-equality';
import type {
  AcceptedRelationshipsReply,
  PartnerSuggestion,
  RelationTypesReply,
  RelationshipStatusUpdate,
  ServerResultReply,
} from './relationship-types';
import { relationshipsSet } from './relationships-set';

/**
 * The member's relationships and relationship requests. Holds no state: the calls give the
 * site's replies as they are, and the pending requests live in the store.
 */
@Injectable({ providedIn: 'root' })
export class RelationshipService {
  private readonly store = inject<Store<AppState>>(Store);
  private readonly http = inject(HttpService);

  /** Takes the whole current list that the channel delivers; it replaces the stored one. */
  setRelationships(list: ChannelList): void {
    this.store.dispatch(relationshipsSet(list));
  }

  /** The pending requests, or none while the list is empty; an identical snapshot emits nothing. */
  watchRelationshipList(): Observable<Relationship[] | undefined> {
    return this.store.select(selectRelationshipList).pipe(distinctUntilChanged(isValueEqual));
  }

  getRelationTypesAndAcceptedRelationships(): Observable<RelationTypesReply> {
    return this.http.get('/relationship/relation-types-and-accepted-relationships');
  }

  getAcceptedRelationshipsByUserId(userId: EntityId): Observable<AcceptedRelationshipsReply> {
    return this.http.get(apiPath`/relationship/accepted-relationships/${userId}`);
  }

  /** The typed text stays one path segment, whatever it holds. */
  getUsers(searchText: string): Observable<PartnerSuggestion[]> {
    return this.http.get(apiPath`/relationship/users/${searchText}`);
  }

  updateStatus(update: RelationshipStatusUpdate): Observable<ServerResultReply> {
    return this.http.post('/relationship/create-relation', update);
  }

  acceptRelationship(id: EntityId): Observable<ServerResultReply> {
    return this.http.post(apiPath`/relationship/accept-relationship/${id}`, {});
  }

  /** The site's reply carries nothing the client reads. */
  declineRelationship(id: EntityId): Observable<unknown> {
    return this.http.post(apiPath`/relationship/decline-relationship/${id}`, {});
  }

  breakAcceptedRelationship(id: EntityId): Observable<ServerResultReply> {
    return this.http.post(apiPath`/relationship/break-accepted-relationship/${id}`, {});
  }

  /** The site's reply carries nothing the client reads. */
  getRelationshipsByUserId(): Observable<unknown> {
    return this.http.get('/relationship/relationships-by-user-id');
  }
}
