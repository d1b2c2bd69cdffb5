/*
 * Drives PermissionsService against the test bed's store and a fake HTTP backend. Records enter
 * through `updatePermissions` or with the member's own record, and are read back through the
 * watching streams or `getMe`, both tied to the id of whoever is signed in. Streams are recorded
 * from the moment of subscription, so the first value in each list is the state before any
 * delivery. The last group covers the reporting of used actions, where the service itself starts
 * the request.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { AuthService } from '../auth/auth.service';
import type { Permission } from '../store/app-state';
import { configureApiTestBed, expectApiRequest, failWithStatus, memberToken } from '../testing/api-test-bed';
import { UserService } from '../user/user.service';
import { PermissionsService } from './permissions.service';

const ME = 5;

/**
 * Without a sign-in the bed gets no member id, so own reads have no member to look up.
 */
function setUp({ signedIn = true } = {}) {
  const bed = configureApiTestBed({ memberId: signedIn ? ME : undefined });
  return { ...bed, permissions: TestBed.inject(PermissionsService) };
}

/** A permission as the channel delivers it, with its member nested. */
function record(id: number, permission: string, fields: Partial<Permission> = {}, userId = ME) {
  // `fields` is spread last, so it can override any default, such as `isAllowed`.
  return { id, permission, isAllowed: true, user: { id: userId }, ...fields };
}

/**
 * The returned array keeps filling as the stream emits, so a test can subscribe first, deliver
 * updates and then compare the whole sequence.
 */
function collect<T>(stream: { subscribe(next: (value: T) => void): unknown }): T[] {
  const values: T[] = [];
  stream.subscribe((value) => values.push(value));
  return values;
}

describe('PermissionsService', () => {
  // Fails a test that leaves a request it never matched.
  afterEach(() => TestBed.inject(HttpTestingController).verify());

  describe('own records', () => {
    it('emits nothing useful for an action without a record, then the record once the channel delivers it', () => {
      const { permissions } = setUp();
      const seen = collect(permissions.watchMe('photo_upload'));
      // Delivers another action only: the watched one stays undefined and the repeat is
      // suppressed, which is why two values are expected and not three.
      permissions.updatePermissions([record(11, 'photo_view')]);
      permissions.updatePermissions([record(11, 'photo_view'), record(12, 'photo_upload', { isAllowed: false })]);
      expect(seen).toEqual([undefined, expect.objectContaining({ id: 12, isAllowed: false })]);
      expect(permissions.getMe('photo_upload')).toMatchObject({ id: 12, isAllowed: false });
    });

    it('emits again only when the record changes by value', () => {
      const { permissions } = setUp();
      const seen = collect(permissions.watchMe('photo_view'));
      permissions.updatePermissions([record(11, 'photo_view')]);
      // Equal content in new objects must not emit: the initial state and three updates give three
      // values, not four.
      permissions.updatePermissions([record(11, 'photo_view')]);
      permissions.updatePermissions([record(11, 'photo_view', { isAllowed: false })]);
      expect(seen.map((permission) => permission?.isAllowed)).toEqual([undefined, true, false]);
    });

    it('reads only the signed-in member, and nothing while nobody is signed in', () => {
      const { permissions } = setUp({ signedIn: false });
      // Both members' records are stored while nobody is signed in. `getMe` asks for the own id at
      // each call, so signing in as 6 finds record 13 without another delivery.
      permissions.updatePermissions([record(11, 'photo_view', {}, ME), record(13, 'photo_view', {}, 6)]);
      expect(permissions.getMe('photo_view')).toBeUndefined();
      TestBed.inject(AuthService).setAuthenticated(memberToken(6));
      expect(permissions.getMe('photo_view')).toMatchObject({ id: 13 });
    });

    it('emits the group in the order of the names whenever one of them changes', () => {
      const { permissions } = setUp();
      // Each evaluation builds a new array, so only comparison by value keeps unchanged groups
      // from emitting. Positions follow the requested names, not the delivery: the second update
      // fills the first slot, turning [undefined, 11] into [12, 11].
      const seen = collect(permissions.watchMeGroup(['photo_upload', 'photo_view']));
      permissions.updatePermissions([record(11, 'photo_view')]);
      permissions.updatePermissions([record(11, 'photo_view'), record(12, 'photo_upload')]);
      expect(seen.map((group) => group.map((permission) => permission?.id))).toEqual([
        [undefined, undefined],
        [undefined, 11],
        [12, 11],
      ]);
    });

    it('reads the records that came with the own member record', () => {
      const { backend, permissions } = setUp();
      TestBed.inject(UserService).loadMe();
      // The records nested in the member's reply reach the same store, and the nested `user`
      // object is read back as a plain `userId`.
      expectApiRequest(backend, '/users/5').flush(
        JSON.stringify({ id: ME, permissions: [record(21, 'hotlist_add_to_list')] }),
      );
      expect(permissions.getMe('hotlist_add_to_list')).toMatchObject({ id: 21, userId: ME });
    });

    it.each([
      ['a record', { id: 11, permission: 'photo_view' }],
      ['a text', 'photo_view'],
      ['null', null],
    ])('takes a channel value that is %s as an empty list', (_, delivered) => {
      const { permissions } = setUp();
      permissions.updatePermissions([record(11, 'photo_view')]);
      expect(() => permissions.updatePermissions(delivered)).not.toThrow();
      // An empty list adds nothing and also removes nothing, so the earlier record survives.
      expect(permissions.getMe('photo_view')).toMatchObject({ id: 11 });
    });

    it('leaves out entries that are not permission records and keeps the others', () => {
      const { permissions } = setUp();
      // Null and text are not plain records, `{ id: 12 }` has no permission name and `{
      // permission: 'photo_upload' }` has no id, so only record 11 passes the filter.
      permissions.updatePermissions([null, 'x', { id: 12 }, { permission: 'photo_upload' }, record(11, 'photo_view')]);
      expect(permissions.getMe('photo_view')).toMatchObject({ id: 11 });
      expect(permissions.getMe('photo_upload')).toBeUndefined();
    });
  });

  describe('trackAction', () => {
    it('posts the group, the action and the extra data, without the caller listening', () => {
      const { backend, permissions } = setUp();
      // The returned stream is ignored on purpose: the service subscribes by itself, so the
      // request goes out anyway.
      permissions.trackAction('videoim', 'video_im_timed_call', { callId: 4 });
      permissions.trackAction('photo', 'view');
      // Takes all open requests at once, in the order they were sent.
      const [timed, view] = backend.match(() => true);
      expect(timed.request.url).toMatch(/\/permissions\/track-actions\/$/);
      expect(timed.request.body).toEqual({
        groupName: 'videoim',
        actionName: 'video_im_timed_call',
        extra: { callId: 4 },
      });
      // Left out, the extra data is still sent as an empty object.
      expect(view.request.body).toEqual({ groupName: 'photo', actionName: 'view', extra: {} });
      timed.flush('{}');
      view.flush('{}');
    });

    it('broadcasts a failure like any request', () => {
      const { backend, broadcasts, permissions } = setUp();
      permissions.trackAction('photo', 'view');
      failWithStatus(expectApiRequest(backend, '/permissions/track-actions', 'POST'));
      // The service's own subscription swallows the error, so the failure shows up here, and just
      // once.
      expect(broadcasts.map((failure) => failure.code)).toEqual([500]);
    });
  });
});
