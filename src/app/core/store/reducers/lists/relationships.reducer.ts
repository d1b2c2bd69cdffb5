import { EntityListState, initialEntityListState, Relationship } from '../../app-state';
import { RELATIONSHIPS_SET } from '../../action-types';
import { ListRebuildRules, rebuildList } from '../shared/entity-list';
import { resetOnSignOut } from '../shared/slice-reducer';

const relationshipListRules: ListRebuildRules<Relationship> = {
  kind: 'relationships',
  dropped: ['avatar', 'matchAction'],
};

// Relationship entries carry their own display fields; the members and avatars of the delivery are not stored.
export const relationshipsReducer = resetOnSignOut<EntityListState<Relationship>>(
  initialEntityListState,
  (state, action) =>
    action.type === RELATIONSHIPS_SET ? rebuildList(state, action.payload, relationshipListRules) : state,
);
