import { TestBed } from '@angular/core/testing';
import { configureApiTestBed } from '../../core/testing/api-test-bed';
import { RelationshipService } from './relationship.service';

const request = (id: number) => ({ id, partnerName: `partner${id}`, status: 'pending', user: { id: id * 10 } });

describe('RelationshipService', () => {
  it('gives the list in the site order, none rather than an empty list, and nothing for a repeated snapshot', () => {
    configureApiTestBed({ memberId: 7 });
    const service = TestBed.inject(RelationshipService);
    const lists: unknown[] = [];
    service.watchRelationshipList().subscribe((list) => lists.push(list?.map(({ id }) => id)));

    service.setRelationships([request(2), request(1)]);
    service.setRelationships([request(2), request(1)]);
    service.setRelationships([request(2)]);
    service.setRelationships([]);

    expect(lists).toEqual([undefined, [2, 1], [2], undefined]);
  });
});
