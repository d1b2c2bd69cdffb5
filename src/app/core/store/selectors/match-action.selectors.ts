import { createSelector } from '@ngrx/store';
import type { EntityId } from '../app-state';
import { recordAt } from '../reducers/shared/entity-map';
import { selectMatchActions } from './list.selectors';
import { selectUsers } from './member.selectors';

/** The member's current like or dislike: the record that the member's `matchAction` names. */
export function selectUserMatchAction(userId: EntityId) {
  return createSelector(selectUsers, selectMatchActions, (users, matchActions) =>
    recordAt(matchActions, recordAt(users, userId)?.matchAction),
  );
}
