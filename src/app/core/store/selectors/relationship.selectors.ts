import type { Relationship } from '../app-state';
import { recordAt } from '../reducers/shared/entity-map';
import { selectRelationships } from './list.selectors';
import { createViewSelector } from './view-selector';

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
