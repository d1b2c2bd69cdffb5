import type { Relationship } from '../../core/store/app-state';
import { recordAt } from '../../core/store/reducers/shared/entity-map';
import { selectRelationships } from '../../core/store/selectors/list.selectors';
import { createViewSelector } from '../../core/store/selectors/view-selector';

/** The pending requests in the site's order; none, rather than an empty list, while there are none. */
export const selectRelationshipList = createViewSelector(
  selectRelationships,
  (relationships): Relationship[] | undefined => {
    const list = relationships.allIds
      .map((id) => recordAt(relationships.byId, id))
      .filter((relationship): relationship is Relationship => relationship !== undefined);
    return list.length > 0 ? list : undefined;
  },
);
