// A "matchedUsers" message of 5,000 matches, each with its member and avatar, normalised and reduced
// into a store that holds the last one; then the two selections that follow every such message: the
// list of matches (with the by-value check of its stream against the last list) and the match due
// for a notice, where every match but the last has been announced.
import '@angular/compiler';
import { MATCHED_USERS_SET, storeAction } from '../src/app/core/store/action-types';
import { initialState } from '../src/app/core/store/app-state';
import { rootReducer } from './root-reducer';
import { matchedUserListSchema } from '../src/app/core/store/schemas/entity-schemas';
import { normalize } from '../src/app/core/store/schemas/normalizer';
import {
  selectFirstNotNotifiedMatchedUser,
  selectMatchedUserList,
} from '../src/app/core/store/selectors/matched-users.selectors';
import { isValueEqual } from '../src/app/core/store/value-equality';
import { medianMs, report } from './support';

const MATCHES = 5_000;

const message = Array.from({ length: MATCHES }, (_, index) => {
  const avatar = { id: 10_000 + index, url: `/a/${index}.jpg`, bigUrl: `/a/${index}-big.jpg`, active: true };
  return {
    id: 30_000 + index,
    isNew: index % 7 === 0,
    // Only the last match is still due for a notice: the selection walks the whole list.
    isViewed: index < MATCHES - 1,
    user: { id: index, userName: `member${index}`, age: 20 + (index % 40), isOnline: index % 2 === 0, avatar },
    avatar,
  };
});

const action = storeAction(MATCHED_USERS_SET, normalize(message, matchedUserListSchema));
const previous = rootReducer(initialState, action);
const next = rootReducer(previous, action);
const lastList = selectMatchedUserList('')(previous);

report(
  `normalise ${MATCHES} matches`,
  medianMs(() => normalize(message, matchedUserListSchema)),
);
report(
  `reduce ${MATCHES} matches (root reducer)`,
  medianMs(() => rootReducer(previous, action)),
);
report(
  `list of ${MATCHES} matches after a new message, checked by value against the last`,
  medianMs(() => isValueEqual(selectMatchedUserList('')(next), lastList)),
);
report(
  `match due for a notice among ${MATCHES} matches`,
  medianMs(() => {
    // Forgets the last result, so that each round selects anew.
    selectFirstNotNotifiedMatchedUser.release();
    selectFirstNotNotifiedMatchedUser(next);
  }),
);
