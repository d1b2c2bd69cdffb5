// 5,000-entry "guests" and "hotList" messages: each parsed from its wire text, normalised and reduced
// into a store that holds the last such list, then turned into the rows the page draws.
import '@angular/compiler';
import { guestsSet } from '../src/app/discovery/guests/guests-set';
import { hotListSet } from '../src/app/discovery/hot-list/hot-list-set';
import { initialState } from '../src/app/core/store/app-state';
import { rootReducer } from '../src/app/core/store/root-reducer';
import { selectGuestList } from '../src/app/core/store/selectors/guest.selectors';
import { selectHotListItems } from '../src/app/core/store/selectors/hot-list.selectors';
import { medianMs, report } from './support';

const ENTRIES = 5_000;

/**
 * Everything derives from the index, so two calls with the same index give equal members: index 7
 * is member7, aged 27, offline, with avatar 10007. Entries can therefore repeat the avatar beside
 * the user under one id.
 */
const member = (index: number) => {
  const avatar = { id: 10_000 + index, url: `/a/${index}.jpg`, bigUrl: `/a/${index}-big.jpg`, active: true };
  return { id: index, userName: `member${index}`, age: 20 + (index % 40), isOnline: index % 2 === 0, avatar };
};

/**
 * Kept as text so that each round can parse it into fresh objects. Entry 5 has id 50005, is not
 * viewed and carries like 90005; entry 6 is viewed and has null instead.
 */
const guestsWire = JSON.stringify(
  Array.from({ length: ENTRIES }, (_, index) => ({
    id: 50_000 + index,
    viewed: index % 3 === 0,
    visitTimestamp: 1_700_000_000 - index,
    visitDate: 'today',
    user: member(index),
    avatar: member(index).avatar,
    matchAction: index % 5 === 0 ? { id: 90_000 + index, type: 'like', userId: index } : null,
  })),
);

const hotListWire = JSON.stringify(
  Array.from({ length: ENTRIES }, (_, index) => ({
    id: 70_000 + index,
    user: member(index),
    avatar: member(index).avatar,
  })),
);

for (const [label, wire, toAction, select] of [
  ['guests', guestsWire, guestsSet, selectGuestList],
  ['hotList', hotListWire, hotListSet, selectHotListItems],
] as const) {
  // Built outside the timing, so each round reduces the same list into a state that already holds
  // it, and no round builds on another's result.
  const previous = rootReducer(initialState, toAction(JSON.parse(wire)));
  report(
    `"${label}" message of ${ENTRIES}: parse, normalise, reduce, list`,
    medianMs(() => select(rootReducer(previous, toAction(JSON.parse(wire))))),
  );
}
