import { EntityMap, MatchAction } from '../../core/store/app-state';
import { initialMatchActionsState } from './discovery-state';
import {
  BOOKMARKS_LOAD,
  COMPATIBLE_USERS_SET,
  GUESTS_SET,
  MATCH_ACTIONS_AFTER_ADD,
  MATCH_ACTIONS_AFTER_DELETE,
  MATCH_ACTIONS_BEFORE_ADD,
  MATCH_ACTIONS_ERROR_ADD,
  USERS_LOAD,
} from '../../core/store/action-types';
import { isPlainRecord, mapValues, omit } from '../../core/store/record-utils';
import { isEntityId } from '../../core/store/reducers/shared/entity-ids';
import { withoutRecord, withRecords } from '../../core/store/reducers/shared/entity-map';
import { mergeEntities } from '../../core/store/reducers/shared/merge-entities';
import { recordsOfKind } from '../../core/store/reducers/shared/payload-data';
import { resetOnSignOut } from '../../core/store/reducers/shared/slice-reducer';

type MatchActions = EntityMap<MatchAction>;

/** A like or dislike being sent, kept under its temporary id. */
function addSending(state: MatchActions, sending: unknown): MatchActions {
  if (!isPlainRecord(sending) || !isEntityId(sending['id'])) return state;
  return withRecords(state, { [String(sending['id'])]: { ...sending } as MatchAction });
}

/** The site's record replaces the temporary one; the member it names is kept in `users`. */
function settleSending(state: MatchActions, temporaryId: unknown, data: unknown): MatchActions {
  const saved = mapValues(
    recordsOfKind<MatchAction>(data, 'matchAction'),
    (record) => omit(record, ['user']) as MatchAction,
  );
  return withoutRecord(mergeEntities(state, saved), temporaryId);
}

// A withdrawn like stays here until the delete succeeds: readers follow the member's `matchAction`,
// which is null from the request on.
export const matchActionsReducer = resetOnSignOut<MatchActions>(initialMatchActionsState, (state, action) => {
  switch (action.type) {
    case MATCH_ACTIONS_BEFORE_ADD:
      return addSending(state, action.payload);
    case MATCH_ACTIONS_AFTER_ADD:
      return settleSending(state, action.payload.id, action.payload.data);
    case MATCH_ACTIONS_ERROR_ADD:
    case MATCH_ACTIONS_AFTER_DELETE:
      return withoutRecord(state, action.payload.id);
    case USERS_LOAD:
      return mergeEntities(state, recordsOfKind<MatchAction>(action.payload, 'matchAction'));
    case GUESTS_SET:
    case COMPATIBLE_USERS_SET:
    case BOOKMARKS_LOAD:
      return mergeEntities(state, recordsOfKind<MatchAction>(action.payload, 'matchActions'));
    default:
      return state;
  }
});
