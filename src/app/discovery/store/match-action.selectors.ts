import { createSelector } from '@ngrx/store';
import type { EntityId } from '../../core/store/app-state';
import { recordAt } from '../../core/store/reducers/shared/entity-map';
import { selectMatchActions } from '../../core/store/selectors/list.selectors';
import { selectUsers } from '../../core/store/selectors/member.selectors';

/** The member's current like or dislike: the record that the member's `matchAction` names. */
export function selectUserMatchAction(userId: EntityId) {
  return createSelector(selectUsers, selectMatchActions, (users, matchActions) =>
    recordAt(matchActions, recordAt(users, userId)?.matchAction),
  );
}
