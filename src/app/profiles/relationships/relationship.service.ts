import { Injectable, inject } from '@angular/core';
import type { Observable } from 'rxjs';
import { HttpService } from '../../core/http/http.service';
import { apiPath } from '../../core/http/api-path';
import { listReply, readReply, recordReply } from '../../core/http/reply-check';
import type { EntityId } from '../../core/store/app-state';
import type { QuestionChoice } from '../../core/user/question-descriptor';
import { commandReply } from '../../core/user/user.service';
import type {
  AcceptedRelationship,
  PartnerSuggestion,
  RelationTypesReply,
  RelationshipStatusUpdate,
  ServerResultReply,
} from './relationship-types';

/** The reply's lists; a reply without one has none. */
export function relationTypesReply(reply: unknown): RelationTypesReply {
  const record = recordReply(reply);
  return {
    relationTypes: listReply<QuestionChoice>(record['relationTypes']),
    acceptedRelationships: listReply<AcceptedRelationship>(record['acceptedRelationships']),
  };
}

/**
 * The member's relationships and relationship requests. Holds no state: the calls give the
 * site's replies as they are; the pending requests are core's, in `RelationshipRequestsService`.
 */
@Injectable({ providedIn: 'root' })
export class RelationshipService {
  private readonly http = inject(HttpService);

  getRelationTypesAndAcceptedRelationships(): Observable<RelationTypesReply> {
    return this.http.get('/relationship/relation-types-and-accepted-relationships').pipe(readReply(relationTypesReply));
  }

  getAcceptedRelationshipsByUserId(userId: EntityId): Observable<AcceptedRelationship[]> {
    return this.http
      .get(apiPath`/relationship/accepted-relationships/${userId}`)
      .pipe(readReply((reply) => listReply<AcceptedRelationship>(recordReply(reply)['acceptedRelationships'])));
  }

  /** The typed text stays one path segment, whatever it holds; a reply that is no list has nobody. */
  getUsers(searchText: string): Observable<PartnerSuggestion[]> {
    return this.http.get(apiPath`/relationship/users/${searchText}`).pipe(readReply(listReply<PartnerSuggestion>));
  }

  updateStatus(update: RelationshipStatusUpdate): Observable<ServerResultReply> {
    return this.http.post('/relationship/create-relation', update).pipe(readReply(commandReply));
  }

  acceptRelationship(id: EntityId): Observable<ServerResultReply> {
    return this.http.post(apiPath`/relationship/accept-relationship/${id}`, {}).pipe(readReply(commandReply));
  }

  /** The site's reply carries nothing the client reads. */
  declineRelationship(id: EntityId): Observable<unknown> {
    return this.http.post(apiPath`/relationship/decline-relationship/${id}`, {});
  }

  breakAcceptedRelationship(id: EntityId): Observable<ServerResultReply> {
    return this.http.post(apiPath`/relationship/break-accepted-relationship/${id}`, {}).pipe(readReply(commandReply));
  }

  /** The site's reply carries nothing the client reads. */
  getRelationshipsByUserId(): Observable<unknown> {
    return this.http.get('/relationship/relationships-by-user-id');
  }
}
