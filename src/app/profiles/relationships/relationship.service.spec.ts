/*
 * Checks RelationshipService against a fake HTTP backend: which address, method and body each call
 * sends, and how replies of an unexpected shape are read. Each test sets up its own test bed, so
 * no request carries over to the next. Calls must be subscribed to before the backend sees them,
 * as HttpClient sends nothing earlier.
 */
import { TestBed } from '@angular/core/testing';
import { configureApiTestBed, expectApiRequest, TEST_API_URL } from '../../core/testing/api-test-bed';
import { RelationshipService, relationTypesReply } from './relationship.service';

describe('RelationshipService', () => {
  // Slash, space, question mark and hash must all arrive encoded; left raw, the slash would split
  // the segment and the question mark would start a query.
  it.each([
    ['a/b c?#', `${TEST_API_URL}/relationship/users/a%2Fb%20c%3F%23/`],
    ['maya', `${TEST_API_URL}/relationship/users/maya/`],
  ])('searches %j as one path segment', (text, url) => {
    const { backend } = configureApiTestBed({ memberId: 7 });
    TestBed.inject(RelationshipService).getUsers(text).subscribe();
    // Any request matches here, so a wrong address shows up as a readable difference between two
    // texts.
    expect(backend.expectOne(() => true).request.urlWithParams).toBe(url);
  });

  // An empty text would leave the segment out, and dot segments are resolved away in a URL, so
  // each of them would reach a different path. The throw comes from the call itself, with no
  // subscription.
  it.each(['', '.', '..'])('refuses the search text %j before anything is sent', (text) => {
    const { backend } = configureApiTestBed({ memberId: 7 });
    expect(() => TestBed.inject(RelationshipService).getUsers(text)).toThrow(RangeError);
    backend.verify();
  });

  it('sends each command to its path with its body unchanged', () => {
    const { backend } = configureApiTestBed({ memberId: 7 });
    const service = TestBed.inject(RelationshipService);
    const calls = [
      [service.updateStatus({ partnerId: null, relationTypeId: '1' }), '/relationship/create-relation', 'POST'],
      [service.acceptRelationship(5), '/relationship/accept-relationship/5', 'POST'],
      [service.declineRelationship(5), '/relationship/decline-relationship/5', 'POST'],
      [service.breakAcceptedRelationship('x/y'), '/relationship/break-accepted-relationship/x%2Fy', 'POST'],
      [service.getAcceptedRelationshipsByUserId(3), '/relationship/accepted-relationships/3', 'GET'],
      [
        service.getRelationTypesAndAcceptedRelationships(),
        '/relationship/relation-types-and-accepted-relationships',
        'GET',
      ],
      [service.getRelationshipsByUserId(), '/relationship/relationships-by-user-id', 'GET'],
    ] as const;
    // Subscribes and matches one call at a time, so the bodies stand in the order of the table:
    // the given record, then an empty object for each of the three bare POSTs, then null for the
    // GETs.
    const bodies = calls.map(([reply$, path, method]) => {
      reply$.subscribe();
      return expectApiRequest(backend, path, method).request.body as unknown;
    });
    expect(bodies).toEqual([{ partnerId: null, relationTypeId: '1' }, {}, {}, {}, null, null, null]);
  });

  const type = { label: 'Single', value: 1 };
  const partner = { id: 4, partnerName: 'Bo' };

  // The two lists are judged separately: a record in place of relationTypes becomes an empty list
  // while acceptedRelationships is kept.
  it.each<[string, unknown, object]>([
    [
      'both lists',
      { relationTypes: [type], acceptedRelationships: [partner] },
      { relationTypes: [type], acceptedRelationships: [partner] },
    ],
    [
      'a list that is a record',
      { relationTypes: { 1: type }, acceptedRelationships: [partner] },
      { relationTypes: [], acceptedRelationships: [partner] },
    ],
    ['no lists', { success: 1 }, { relationTypes: [], acceptedRelationships: [] }],
    ['null', null, { relationTypes: [], acceptedRelationships: [] }],
  ])('reads the relation types reply with %s', (_, reply, read) => {
    expect(relationTypesReply(reply)).toEqual(read);
  });

  it.each<[string, string | object, unknown[]]>([
    ['a list', [partner], [partner]],
    ['a record', { 4: partner }, []],
    ['null', 'null', []],
  ])('reads the partner suggestions of %s', (_, reply, list) => {
    const { backend } = configureApiTestBed({ memberId: 7 });
    const lists: unknown[] = [];
    TestBed.inject(RelationshipService)
      .getUsers('Bo')
      .subscribe((read) => lists.push(read));
    expectApiRequest(backend, '/relationship/users/Bo').flush(reply);
    expect(lists).toEqual([list]);
  });

  it('reads the accepted relationships of a member from the record of the reply', () => {
    const { backend } = configureApiTestBed({ memberId: 7 });
    const lists: unknown[] = [];
    const service = TestBed.inject(RelationshipService);
    service.getAcceptedRelationshipsByUserId(3).subscribe((read) => lists.push(read));
    expectApiRequest(backend, '/relationship/accepted-relationships/3').flush({ acceptedRelationships: [partner] });
    service.getAcceptedRelationshipsByUserId(3).subscribe((read) => lists.push(read));
    expectApiRequest(backend, '/relationship/accepted-relationships/3').flush([partner]);
    // The second reply is a bare list without the surrounding record, so it reads as empty
    // although it holds a partner.
    expect(lists).toEqual([[partner], []]);
  });
});
