/*
 * Checks the store as Angular's injector builds it, with the slices supplied by a test provider:
 * what it emits before a dispatch, and how it answers one handled and one unhandled action.
 * beforeEach asks for a new store per test, so no state passes between them.
 */
import { TestBed } from '@angular/core/testing';
import { Store } from '@ngrx/store';
import { firstValueFrom } from 'rxjs';
import { AppState, initialState } from './core/store/app-state';
import { APPLICATION_SET_LANGUAGE, storeAction } from './core/store/action-types';
import { GUESTS_AFTER_MARK_ALL_READ } from './discovery/store/discovery-actions';
import { provideAppStore } from './core/store/provide-app-store';
import { provideAppSlicesForTests } from './core/store/reducers/shared/store-test-support';

describe('provideAppStore', () => {
  let store: Store<AppState>;

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: [provideAppStore(), provideAppSlicesForTests()] });
    store = TestBed.inject(Store);
  });

  it('starts from the initial state and runs the root reducer on dispatch', async () => {
    expect(await firstValueFrom(store)).toEqual(initialState);
    store.dispatch(storeAction(APPLICATION_SET_LANGUAGE, { id: 'de' }));
    expect((await firstValueFrom(store)).application.language).toBe('de');
  });

  it('keeps the root object for an action that nothing handles', async () => {
    const before = await firstValueFrom(store);
    store.dispatch(storeAction(GUESTS_AFTER_MARK_ALL_READ, {}));
    // toBe compares identity, so a reducer that returned an equal copy would fail here.
    expect(await firstValueFrom(store)).toBe(before);
  });
});
