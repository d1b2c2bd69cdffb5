// A guest-list snapshot of 5,000 entries, each with its member, avatar and like, as the channel
// "guests" delivers it: normalised, then reduced into a store that already holds the last one.
import { GUESTS_SET, storeAction } from '../src/app/core/store/action-types';
import { initialState } from '../src/app/core/store/app-state';
import { mergeEntities } from '../src/app/core/store/reducers/shared/merge-entities';
import { rootReducer } from './root-reducer';
import { guestListSchema } from '../src/app/discovery/store/discovery-schemas';
import { normalize } from '../src/app/core/store/schemas/normalizer';
import { medianMs, report } from './support';

const ENTRIES = 5_000;

/**
 * Ids start at 0 and run without gaps. Avatars and likes are offset by 10,000 and 20,000, so entry
 * 8 has avatar 10,008 and like 20,008. Every fourth entry has a like, 1,250 in all; the others
 * carry null.
 */
const snapshot = Array.from({ length: ENTRIES }, (_, index) => {
  // One object serves both as the entry's avatar and as its user's avatar, so normalising meets
  // the same id twice per entry.
  const avatar = {
    id: 10_000 + index,
    url: `/a/${index}.jpg`,
    bigUrl: `/a/${index}-big.jpg`,
    active: true,
    userId: index,
  };
  return {
    id: index,
    visitTimestamp: 1_700_000_000 + index,
    viewed: index % 3 === 0,
    user: {
      id: index,
      userName: `member${index}`,
      age: 20 + (index % 40),
      isOnline: index % 2 === 0,
      avatar,
      photos: [1, 2, 3],
    },
    avatar,
    matchAction: index % 4 === 0 ? { id: 20_000 + index, type: 'like', isMutual: false } : null,
  };
});

const normalised = normalize(snapshot, guestListSchema);
const action = storeAction(GUESTS_SET, normalised);
/**
 * Reducing the action once, untimed, gives the timed rounds a filled store to start from. Each
 * round gets this same state and drops its result, so rounds do not build on one another.
 */
const loaded = rootReducer(initialState, action);
/**
 * Built from the same users that the timed merge brings in, so that merge meets stored members
 * instead of an empty map.
 */
const storedUsers = mergeEntities({}, normalised.entities.users);

report(
  `normalise ${ENTRIES} guests`,
  medianMs(() => normalize(snapshot, guestListSchema)),
);
report(
  `reduce ${ENTRIES} guests (root reducer)`,
  medianMs(() => rootReducer(loaded, action)),
);
report(
  `deep-merge ${ENTRIES} members into stored members`,
  medianMs(() => mergeEntities(storedUsers, normalised.entities.users)),
);
