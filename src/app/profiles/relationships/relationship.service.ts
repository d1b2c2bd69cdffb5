import { Injectable, inject } from '@angular/core';
import { Store } from '@ngrx/store';
import { Observable, distinctUntilChanged } from 'rxjs';
import type { ChannelList } from '../../core/server-events/channel-data';
import { RELATIONSHIPS_SET, storeAction } from '../../core/store/action-types';
import type { AppState, Relationship } from '../../core/store/app-state';
import { relationshipListSchema } from '../../core/store/schemas/entity-schemas';
import { normalize } from '../../core/store/schemas/normalizer';
import { selectRelationshipList } from '../../core/store/selectors/relationship.selectors';
import { isValueEqual } from '../../core/store/value-equality';

/** The member's relationships and relationship requests. */
@Injectable({ providedIn: 'root' })
export class RelationshipService {
  private readonly store = inject<Store<AppState>>(Store);

  /** Takes the whole current list that the channel delivers; it replaces the stored one. */
  setRelationships(list: ChannelList): void {
    this.store.dispatch(storeAction(RELATIONSHIPS_SET, normalize(list, relationshipListSchema)));
  }

  /** The pending requests, or none while the list is empty; an identical snapshot emits nothing. */
  watchRelationshipList(): Observable<Relationship[] | undefined> {
    return this.store.select(selectRelationshipList).pipe(distinctUntilChanged(isValueEqual));
  }
}
