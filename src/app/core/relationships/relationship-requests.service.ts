import { Injectable, inject } from '@angular/core';
import { Store } from '@ngrx/store';
import { Observable, distinctUntilChanged } from 'rxjs';
import type { ChannelList } from '../server-events/channel-data';
import type { AppState, Relationship } from '../store/app-state';
import { selectRelationshipList } from '../store/selectors/relationship.selectors';
import { isValueEqual } from '../store/value-equality';
import { relationshipsSet } from './relationships-set';

/** The relationship requests waiting for the member: the stream fills them, the dashboard opens them. */
@Injectable({ providedIn: 'root' })
export class RelationshipRequestsService {
  private readonly store = inject<Store<AppState>>(Store);

  /** Takes the whole current list that the channel delivers; it replaces the stored one. */
  setRelationships(list: ChannelList): void {
    this.store.dispatch(relationshipsSet(list));
  }

  /** The pending requests, or none while the list is empty; an identical snapshot emits nothing. */
  watchRelationshipList(): Observable<Relationship[] | undefined> {
    return this.store.select(selectRelationshipList).pipe(distinctUntilChanged(isValueEqual));
  }
}
