/*
 * Checks the relationship requests through the store: snapshots go in by setRelationships and come
 * out of watchRelationshipList. Emissions are collected in an array, so the tests fix their number
 * and order as well as their values.
 */
import { TestBed } from '@angular/core/testing';
import { USERS_LOGOUT, storeAction } from '../store/action-types';
import { configureApiTestBed } from '../testing/api-test-bed';
import { RelationshipRequestsService } from './relationship-requests.service';

const request = (id: number) => ({ id, partnerName: `partner${id}`, status: 'pending', user: { id: id * 10 } });

describe('RelationshipRequestsService', () => {
  it('gives the list in the site order, none rather than an empty list, and nothing for a repeated snapshot', () => {
    configureApiTestBed({ memberId: 7 });
    const service = TestBed.inject(RelationshipRequestsService);
    const lists: unknown[] = [];
    service.watchRelationshipList().subscribe((list) => lists.push(list?.map(({ id }) => id)));

    service.setRelationships([request(2), request(1)]);
    service.setRelationships([request(2), request(1)]);
    service.setRelationships([request(2)]);
    service.setRelationships([]);

    // Four snapshots after the initial undefined give three emissions: the second equals the first
    // by value, though its objects are new, and the empty list comes out as undefined.
    expect(lists).toEqual([undefined, [2, 1], [2], undefined]);
  });

  it('gives a subscriber after sign-out no request', () => {
    const { store } = configureApiTestBed({ memberId: 7 });
    const service = TestBed.inject(RelationshipRequestsService);
    service.setRelationships([request(1)]);
    store.dispatch(storeAction(USERS_LOGOUT, {}));
    const lists: unknown[] = [];
    service.watchRelationshipList().subscribe((list) => lists.push(list));
    expect(lists).toEqual([undefined]);
  });
});
