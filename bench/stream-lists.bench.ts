// 5,000-entry "guests", "hotList", "matchedUsers" and "compatibleUsers" messages as the test site's
// large fixtures send them: each parsed from its wire text, normalised and reduced into a store that
// holds the last such list, then turned into the rows the page draws.
import '@angular/compiler';
import { guestsSet } from '../src/app/discovery/guests/guests-set';
import { hotListSet } from '../src/app/discovery/hot-list/hot-list-set';
import { matchedUsersSet } from '../src/app/core/matches/matched-users-set';
import { compatibleUsersSet } from '../src/app/discovery/compatible-users/compatible-users-set';
import { initialState } from '../src/app/core/store/app-state';
import { rootReducer } from './root-reducer';
import { selectGuestList } from '../src/app/discovery/store/guest.selectors';
import { selectHotListItems } from '../src/app/discovery/store/hot-list.selectors';
import { selectMatchedUserList } from '../src/app/core/store/selectors/matched-users.selectors';
import { selectCompatibleUserList } from '../src/app/discovery/store/compatible-users.selectors';
import { largeFixtures, streamList } from '../testing/site/fixtures/large.mjs';
import { medianMs, report } from './support';

const ENTRIES = 5_000;

const fixtures = largeFixtures({ guests: ENTRIES, hotList: ENTRIES, matches: ENTRIES, compatible: ENTRIES });
const wireOf = (channel: Parameters<typeof streamList>[1]) => JSON.stringify(streamList(fixtures, channel));

for (const [channel, toAction, select] of [
  ['guests', guestsSet, selectGuestList],
  ['hotList', hotListSet, selectHotListItems],
  ['matchedUsers', matchedUsersSet, selectMatchedUserList('')],
  ['compatibleUsers', compatibleUsersSet, selectCompatibleUserList],
] as const) {
  const wire = wireOf(channel);
  const take = (state: typeof initialState) => rootReducer(state, toAction(JSON.parse(wire).data));
  const previous = take(initialState);
  const rows = select(take(previous));
  if (rows?.length !== ENTRIES) throw new Error(`"${channel}" gave ${rows?.length} rows`);
  report(
    `"${channel}" message of ${ENTRIES}: parse, normalise, reduce, list`,
    medianMs(() => select(take(previous))),
  );
  // Where the time goes: each step alone, on the same input.
  const data = JSON.parse(wire).data;
  const action = toAction(data);
  const reduced = rootReducer(previous, action);
  report(
    '  parse',
    medianMs(() => JSON.parse(wire)),
  );
  report(
    '  normalise',
    medianMs(() => toAction(data)),
  );
  report(
    '  reduce',
    medianMs(() => rootReducer(previous, action)),
  );
  report(
    '  list',
    medianMs(() => {
      // Forgets the last result, so that each round builds the list anew.
      select.release();
      select(reduced);
    }),
  );
}
