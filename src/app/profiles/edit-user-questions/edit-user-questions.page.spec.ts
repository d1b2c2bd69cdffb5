/*
 * Covers the profile editing page: its small photo grid, the action sheets behind the cells,
 * uploads and deletions, and the saving of the questions. open() creates the page and leaves its
 * two loads pending; answerLoads() answers both, and only then do the grid and the form exist.
 * Sheets, alerts and toasts are recorded instead of drawn, so the helpers press their buttons by
 * calling the recorded handlers. Cells are addressed as [row, column] in a grid of three by three:
 * [0, 0] is the avatar, [0, 1] the first photo and [2, 2] the "more" tile.
 */
import { TestBed } from '@angular/core/testing';
import { AppEventsService } from '../../core/app-events/app-events.service';
import { AuthService } from '../../core/auth/auth.service';
import { LazyActionSheetController } from '../../core/ionic/lazy-overlay-controllers';
import { PersistentStorageService } from '../../core/storage/persistent-storage.service';
import type { Avatar, Photo } from '../../core/store/app-state';
import { expectApiRequest, failWithStatus } from '../../core/testing/api-test-bed';
import { fakeJwt } from '../../core/testing/fake-jwt';
import { configurePageTestBed } from '../../core/testing/page-test-bed';
import type { PhotoAction } from '../own-photos/base-edit-user-page';
import { EditUserQuestionsPage } from './edit-user-questions.page';

const OWN_ID = 7;
/**
 * The second section has an empty heading on purpose, and headline is the one question with a
 * validator, so clearing it makes the form invalid.
 */
const SECTIONS = [
  {
    section: 'Looking for',
    items: [
      { type: 'text', key: 'match_sex', label: 'Looking for', value: '2' },
      { type: 'text', key: 'headline', label: 'Headline', value: 'Hi', validators: [{ name: 'require' }] },
    ],
  },
  { section: '', items: [{ type: 'text', key: 'googlemap_location', label: 'Place', value: 'Bergen' }] },
];
const AVATAR: Avatar = { id: 90, url: 'a.jpg', pendingUrl: 'a.jpg', pendingBigUrl: 'abig.jpg', active: true };
const photo = (id: number): Photo => ({ id, url: `p${id}.jpg`, bigUrl: `big${id}.jpg`, approved: true });

/**
 * A promoted right is one the member lacks but is still offered: isAllowed is false and isPromoted
 * true. With "none" the permission entry is missing altogether.
 */
type Right = 'allowed' | 'promoted' | 'none';

interface SetUp {
  photos?: Photo[];
  avatar?: Avatar | null;
  right?: Right;
  configs?: Record<string, unknown>;
  sections?: unknown;
}

/**
 * With no argument this gives a member without pictures who may upload, and the standard sections.
 */
async function open({ photos = [], avatar = null, right = 'allowed', configs = {}, sections = SECTIONS }: SetUp = {}) {
  const sheets = {
    create: vi.fn(async (_options: { buttons: PhotoAction[]; backdropDismiss?: boolean }) => ({
      present: vi.fn(async () => undefined),
    })),
  };
  const bed = configurePageTestBed({
    member: { id: OWN_ID },
    configs,
    providers: [{ provide: LazyActionSheetController, useValue: sheets }],
  });
  const fixture = TestBed.createComponent(EditUserQuestionsPage);
  // Lets the page start both loads, so answerLoads() finds them waiting.
  await fixture.whenStable();
  const page = fixture.componentInstance;
  const element = fixture.nativeElement as HTMLElement;
  const permissions =
    right === 'none'
      ? []
      : [{ id: 300, permission: 'photo_upload', isAllowed: right === 'allowed', isPromoted: right === 'promoted' }];
  // The order in which the two replies are given is fixed here; the page needs both before it
  // drops the placeholder.
  const answerLoads = async () => {
    expectApiRequest(bed.backend, '/edit-questions').flush(JSON.stringify(sections));
    expectApiRequest(bed.backend, `/users/${OWN_ID}`).flush(
      JSON.stringify({ id: OWN_ID, photos, avatar, permissions }),
    );
    await fixture.whenStable();
  };
  const lastSheet = () => sheets.create.mock.calls.at(-1)?.[0];
  // Gives null when no sheet was opened, which the tables below use as the expected value for a
  // gesture that does nothing.
  const sheetTexts = () => lastSheet()?.buttons.map(({ text }) => text) ?? null;
  // The assertions make a test fail with an error if the sheet, the button or its handler is
  // missing.
  const pick = (text: string) => lastSheet()!.buttons.find((button) => button.text === text)!.handler!();
  // Presses "yes" on the latest alert, so it must be called after the action that asks for
  // confirmation.
  const confirmYes = () => {
    const alert = bed.alertsShown().at(-1) as { buttons: Array<{ text: string; handler?: () => void }> };
    alert.buttons.find(({ text }) => text === 'yes')!.handler!();
  };
  // Looked up anew on each call, because the button is not drawn until the loads have answered.
  const saveButton = () => element.querySelector('.dz-edit-user-done') as HTMLIonButtonElement | null;
  const photoIds = () => page.myAllPhotos()?.map(({ id }) => id) ?? [];
  return { ...bed, fixture, page, element, sheets, answerLoads, sheetTexts, pick, confirmYes, saveButton, photoIds };
}

/** A file chosen in the page's hidden uploader, as the system chooser hands it over. */
async function chooseFile(opened: Awaited<ReturnType<typeof open>>, which: 0 | 1, file: File) {
  const input = opened.element.querySelectorAll<HTMLInputElement>('file-uploader input[type="file"]')[which];
  // The files of an input cannot be filled freely from script, so an own property hides the
  // built-in one. It is configurable so that the same input can be given another file.
  Object.defineProperty(input, 'files', { value: [file], configurable: true });
  // Replacing the property fires no event, so the change has to be announced by hand.
  input.dispatchEvent(new Event('change'));
  await opened.fixture.whenStable();
}
/**
 * These are positions among the file inputs in the template, so swapping the two uploaders there
 * would break the tests.
 */
const AVATAR_INPUT = 0;
const PHOTO_INPUT = 1;
/**
 * The type given here is what the check of allowed image types sees; the content is just ten zero
 * bytes.
 */
const png = () => new File([new Uint8Array(10)], 'me.png', { type: 'image/png' });

describe('EditUserQuestionsPage', () => {
  // The preview address is fixed so that tests can recognise it in the store and check that the
  // same one is released.
  beforeEach(() => {
    vi.spyOn(URL, 'createObjectURL').mockReturnValue('blob:preview');
    vi.spyOn(URL, 'revokeObjectURL').mockImplementation(() => undefined);
  });
  afterEach(() => vi.restoreAllMocks());

  it('shows the placeholder without Save until both loads answer, then the grid and the form', async () => {
    const opened = await open({ photos: [photo(1), photo(2)] });
    expect(opened.element.querySelector('skeleton-preloader')).not.toBeNull();
    expect(opened.saveButton()).toBeNull();

    await opened.answerLoads();

    // One avatar, two photos, five free places and the "more" tile make nine cells.
    expect(opened.element.querySelectorAll('dz-photo-cell')).toHaveLength(9);
    // The questions of both sections end up in one flat list, in the order the site sent them.
    expect(opened.page.questions.map(({ key }) => key)).toEqual(['match_sex', 'headline', 'googlemap_location']);
    // Only one divider, since a section with an empty heading draws none.
    expect(Array.from(opened.element.querySelectorAll('ion-item-divider'), (node) => node.textContent)).toEqual([
      'Looking for',
    ]);
    expect(opened.saveButton()).not.toBeNull();
  });

  // The last pair holds the expected numbers of icons and labels, so each case also checks that
  // the other form is absent.
  it.each([
    ['an icon', [], [1, 0]],
    ['the text "cv_manage_photos_label" with the site feature "vc"', ['vc'], [0, 1]],
  ])('draws "more" as %s', async (_, activePlugins, [icons, labels]) => {
    const opened = await open({ configs: { activePlugins } });
    await opened.answerLoads();
    const more = opened.element.querySelector('dz-photo-cell:last-of-type')!;
    expect(more.querySelectorAll('.dz-edit-user-more-icon')).toHaveLength(icons);
    expect(more.querySelectorAll('.dz-edit-user-more-label')).toHaveLength(labels);
  });

  it('names every cell for screen readers: the avatar, the free places and the "more" tile', async () => {
    const opened = await open();
    await opened.answerLoads();
    const names = Array.from(opened.element.querySelectorAll('dz-photo-cell button'), (cell) =>
      cell.getAttribute('aria-label'),
    );
    // With no photos the seven places between the avatar and "more" are free: 1 + 7 + 1 = 9.
    expect(names).toEqual([
      'photo_cell_avatar',
      ...Array<string>(7).fill('photo_cell_empty'),
      'cv_manage_photos_label',
    ]);
  });

  // A section whose items are not a list is kept with no questions, while an entry that is not a
  // section at all is dropped. That is why A and B remain and "junk" does not.
  it('builds no questions, and shows no error, from sections that are not lists', async () => {
    const opened = await open({ sections: [{ section: 'A', items: 'none' }, 'junk', { section: 'B', items: [] }] });
    await opened.answerLoads();
    expect(opened.page.questions).toEqual([]);
    expect(opened.page.sections.map(({ section }) => section)).toEqual(['A', 'B']);
    expect(opened.errorHandler.handleError).not.toHaveBeenCalled();
  });

  describe('action sheets', () => {
    // The last column lists the sheet's buttons in order, or null where no sheet may open. A
    // promoted right offers the upload like an allowed one; the difference shows only once the
    // entry is picked.
    it.each<[string, SetUp, 'tap' | 'press', [number, number], string[] | null]>([
      ['an empty photo slot, uploads allowed', {}, 'tap', [0, 1], ['upload_photo', 'cancel']],
      ['an empty photo slot, uploads promoted', { right: 'promoted' }, 'tap', [0, 1], ['upload_photo', 'cancel']],
      ['an empty photo slot, no upload right', { right: 'none' }, 'tap', [0, 1], null],
      ['a photo', { photos: [photo(1)] }, 'press', [0, 1], ['upload_photo', 'set_avatar', 'delete_photo', 'cancel']],
      [
        'a photo while an avatar is pending',
        { photos: [photo(1)], avatar: { ...AVATAR, _isPending: true } },
        'press',
        [0, 1],
        ['upload_photo', 'delete_photo', 'cancel'],
      ],
      ['the avatar slot without avatar', {}, 'tap', [0, 0], ['choose_avatar', 'cancel']],
      ['the avatar', { avatar: AVATAR }, 'press', [0, 0], ['choose_avatar', 'delete_avatar', 'cancel']],
      [
        'the avatar when the site requires one',
        { avatar: AVATAR, configs: { isAvatarRequired: true } },
        'press',
        [0, 0],
        ['choose_avatar', 'cancel'],
      ],
      ['"more"', {}, 'tap', [2, 2], ['view_all_photos', 'upload_photo', 'cancel']],
      ['"more" without an upload right', { right: 'none' }, 'tap', [2, 2], ['view_all_photos', 'cancel']],
    ])('%s', async (_, setUp, gesture, [row, column], expected) => {
      const opened = await open(setUp);
      await opened.answerLoads();
      // The gestures are not interchangeable: a tap serves empty cells and "more", while a press
      // opens the actions of an existing picture.
      if (gesture === 'tap') opened.page.tapPhoto(row, column);
      else opened.page.pressPhoto(row, column);
      expect(opened.sheetTexts()).toEqual(expected);
      // A tap beside the sheet must not close it, which leaves its buttons, "cancel" among them,
      // as the way out.
      if (expected) expect(opened.sheets.create.mock.calls[0][0].backdropDismiss).toBe(false);
    });

    it('"upload_photo" opens the chooser when allowed and only the access-denied prompt when promoted', async () => {
      for (const right of ['allowed', 'promoted'] as const) {
        const opened = await open({ right });
        await opened.answerLoads();
        // Spied on before the entry is picked, since the handler may open the chooser straight
        // away.
        const chooser = vi.spyOn(opened.page.photoUploaderComponent(), 'showFileChooser');
        opened.page.tapPhoto(0, 1);
        opened.pick('upload_photo');
        await opened.fixture.whenStable();
        expect(chooser).toHaveBeenCalledTimes(right === 'allowed' ? 1 : 0);
        expect(opened.alertsShown().map(({ header }) => header)).toEqual(
          right === 'allowed' ? [] : ['permission_denied_alert_title'],
        );
        // The second round configures the test bed again, which Angular refuses once a component
        // has been created, so the first one is discarded here.
        TestBed.resetTestingModule();
      }
    });

    // The pending photo matters most here: it has no settled record on the site yet, so no actions
    // are offered for it.
    it.each<[string, SetUp, [number, number]]>([
      ['an empty slot', {}, [0, 1]],
      ['"more"', {}, [2, 2]],
      ['a photo still uploading', { photos: [{ ...photo(1), _isPending: true }] }, [0, 1]],
    ])('a long press on %s does nothing', async (_, setUp, [row, column]) => {
      const opened = await open(setUp);
      await opened.answerLoads();
      opened.page.pressPhoto(row, column);
      expect(opened.sheets.create).not.toHaveBeenCalled();
    });

    it('"view_all_photos" opens the all-photos page, telling it the own record is loaded', async () => {
      const opened = await open();
      await opened.answerLoads();
      opened.page.tapPhoto(2, 2);
      opened.pick('view_all_photos');
      // The value has to be the boolean true, because the all-photos page compares strictly and
      // would load the record again for anything else.
      expect(opened.navigation.push).toHaveBeenCalledWith('edit-user-photos', { isPhotosLoaded: true });
    });
  });

  // The viewer's list starts with the avatar's large picture if there is one. The first photo is
  // then at index 1, otherwise at 0.
  it.each<[string, Avatar | null, number, string[]]>([
    ['without avatar', null, 0, ['big1.jpg', 'big2.jpg']],
    ['with an avatar', AVATAR, 1, ['abig.jpg', 'big1.jpg', 'big2.jpg']],
  ])('a tap on the first photo %s opens the viewer at its picture', async (_, avatar, activeIndex, urls) => {
    const opened = await open({ photos: [photo(1), photo(2)], avatar });
    await opened.answerLoads();
    opened.page.tapPhoto(0, 1);
    expect(opened.navigation.openModal).toHaveBeenCalledWith('photos-viewer', { activeIndex, urls });
  });

  // The last column says whether the entry asks for confirmation first; setting an avatar does
  // not, deleting a photo does.
  it.each([
    ['set_avatar', 'PUT', '/photos/1/setAsAvatar', 'photo_set_avatar', false],
    ['delete_photo', 'DELETE', '/photos/1', 'photo_has_been_deleted', true],
  ])('"%s" shows its toast before the site answers; a failure undoes it', async (entry, method, path, toast, asks) => {
    const opened = await open({ photos: [photo(1)], avatar: AVATAR });
    await opened.answerLoads();
    opened.page.pressPhoto(0, 1);
    opened.pick(entry);
    if (asks) {
      expect(opened.alertsShown().at(-1)).toMatchObject({ message: 'delete_photo_confirmation' });
      opened.confirmYes();
    }
    await opened.fixture.whenStable();
    // The request is still unanswered at this point, so the toast and the change are shown ahead
    // of the site's answer.
    expect(opened.toastsShown()).toEqual([toast]);

    failWithStatus(expectApiRequest(opened.backend, path, method));
    await opened.fixture.whenStable();
    // The same end state serves both cases: photo 1 is back in the list, and avatar 90 is again
    // the current one.
    expect(opened.photoIds()).toEqual([1]);
    expect(opened.page.myUploadingAvatar()?.id).toBe(90);
    expect(opened.broadcasts).toHaveLength(1);
  });

  it('"delete_avatar" asks, then removes the avatar at once with its toast', async () => {
    const opened = await open({ avatar: AVATAR });
    await opened.answerLoads();
    opened.page.pressPhoto(0, 0);
    opened.pick('delete_avatar');
    opened.confirmYes();
    await opened.fixture.whenStable();
    // Checked before the DELETE is answered, which proves that the removal does not wait for the
    // site.
    expect(opened.page.myUploadingAvatar()).toBeNull();
    expect(opened.toastsShown()).toEqual(['avatar_has_been_deleted']);
    expectApiRequest(opened.backend, '/avatars/90', 'DELETE').flush('{}');
  });

  describe('uploads', () => {
    const photoReply = JSON.stringify({ id: 55, url: 'new.jpg', bigUrl: 'newbig.jpg', approved: false });

    // Each row gives the site's answer, the photo ids left afterwards and the toasts. A kept photo
    // goes to the front, giving [55, 1]; after a failure only photo 1 remains.
    it.each<[string, (request: ReturnType<typeof expectApiRequest>) => void, (string | number)[], string[]]>([
      ['the site keeps the photo', (request) => request.flush(photoReply), [55, 1], ['photo_has_been_uploaded']],
      [
        'the site refuses it with a reason',
        (request) =>
          request.flush(JSON.stringify({ shortDescription: 'Too small' }), { status: 422, statusText: 'Refused' }),
        [1],
        ['Too small'],
      ],
      [
        'the site fails without JSON',
        (request) => request.flush('<html>oops</html>', { status: 500, statusText: 'Failed' }),
        [1],
        [],
      ],
      ['the reply is not a record with an id', (request) => request.flush('[1]'), [1], []],
    ])('a photo: %s', async (_, answer, idsAfter, toasts) => {
      const opened = await open({ photos: [photo(1)] });
      await opened.answerLoads();
      await chooseFile(opened, PHOTO_INPUT, png());
      // Until the reply comes, a temporary entry with the local preview stands first in the list.
      expect(opened.page.myAllPhotos()?.[0]).toMatchObject({ url: 'blob:preview', _isPending: true });
      // The same entry as the grid draws it: column 0 of the first row is the avatar, so the
      // newest photo is in column 1.
      expect(opened.page.generatedPhotoList()[0][1]).toMatchObject({ url: 'blob:preview', isPending: true });

      const request = expectApiRequest(opened.backend, '/photos', 'POST');
      expect((request.request.body as FormData).get('file')).toBeInstanceOf(File);
      answer(request);
      await opened.fixture.whenStable();

      expect(opened.photoIds()).toEqual(idsAfter);
      // The preview has to be released after a refusal as well as after a success, or the browser
      // would keep the file in memory.
      expect(URL.revokeObjectURL).toHaveBeenCalledWith('blob:preview');
      expect(opened.toastsShown()).toEqual(toasts);
      // A failed photo upload, even with status 500, is not broadcast; a reason sent by the site
      // becomes a toast instead. The avatar upload below behaves differently.
      expect(opened.broadcasts).toEqual([]);
    });

    it('an upload under way when the page closes still settles and shows its toast', async () => {
      const opened = await open();
      await opened.answerLoads();
      await chooseFile(opened, PHOTO_INPUT, png());
      // The page goes while the upload is under way; the upload must not be cancelled with it, or
      // its temporary entry would stay in the store.
      opened.fixture.destroy();
      expectApiRequest(opened.backend, '/photos', 'POST').flush(photoReply);
      await Promise.resolve();
      // The page can no longer be asked, so the store is read directly: nothing is uploading and
      // the member's record lists photo 55.
      expect(opened.state().photos.uploading).toEqual([]);
      expect(opened.state().users[OWN_ID].photos).toEqual([55]);
      expect(opened.toastsShown()).toEqual(['photo_has_been_uploaded']);
    });

    it('an avatar: the failure goes to the error routing without a toast', async () => {
      const opened = await open({ avatar: AVATAR });
      await opened.answerLoads();
      await chooseFile(opened, AVATAR_INPUT, png());
      expect(opened.page.myUploadingAvatar()).toMatchObject({ pendingUrl: 'blob:preview', _isPending: true });
      failWithStatus(expectApiRequest(opened.backend, '/avatars/me', 'POST'), 500);
      await opened.fixture.whenStable();
      // The failed upload gives way to the avatar that was there before.
      expect(opened.page.myUploadingAvatar()?.id).toBe(90);
      expect(URL.revokeObjectURL).toHaveBeenCalledWith('blob:preview');
      expect(opened.toastsShown()).toEqual([]);
      // Unlike a failed photo upload, this status is broadcast, and no toast is shown for it.
      expect(opened.broadcasts.map(({ code }) => code)).toEqual([500]);
    });

    it('an avatar: the site keeps it, the new one shows with its toast', async () => {
      const opened = await open({ avatar: AVATAR });
      await opened.answerLoads();
      await chooseFile(opened, AVATAR_INPUT, png());
      expectApiRequest(opened.backend, '/avatars/me', 'POST').flush(JSON.stringify({ id: 91, pendingUrl: 'n.jpg' }));
      await opened.fixture.whenStable();
      // The reply's id and address replace the local preview, and the pending mark goes with it.
      expect(opened.page.myUploadingAvatar()).toMatchObject({ id: 91, pendingUrl: 'n.jpg' });
      expect(opened.page.isAvatarPending()).toBe(false);
      expect(URL.revokeObjectURL).toHaveBeenCalledWith('blob:preview');
      expect(opened.toastsShown()).toEqual(['avatar_has_been_uploaded']);
    });

    it('a file of a wrong type gets the uploader alert and makes no store entry', async () => {
      // Only JPEG is allowed here while the chosen file is a PNG, so it is stopped before any
      // request or preview entry is made.
      const opened = await open({ configs: { validImageMimeTypes: ['image/jpeg'] } });
      await opened.answerLoads();
      await chooseFile(opened, AVATAR_INPUT, png());
      expect(opened.alertsShown().map(({ message }) => message)).toEqual(['error_file_mime_type']);
      expect(opened.page.myUploadingAvatar()).toBeNull();
      opened.backend.expectNone(() => true);
    });

    it('an avatar upload disables Save, a photo upload does not', async () => {
      const opened = await open();
      await opened.answerLoads();
      await chooseFile(opened, PHOTO_INPUT, png());
      // The photo's request is left open for the rest of the test, so Save must stay usable while
      // a photo is on its way.
      expect(opened.saveButton()?.disabled).toBe(false);
      await chooseFile(opened, AVATAR_INPUT, png());
      expect(opened.saveButton()?.disabled).toBe(true);
      expectApiRequest(opened.backend, '/avatars/me', 'POST').flush(JSON.stringify({ id: 91 }));
      await opened.fixture.whenStable();
      // Only the avatar's upload has finished by now; the photo is still pending and does not hold
      // Save back.
      expect(opened.saveButton()?.disabled).toBe(false);
    });
  });

  describe('saving', () => {
    // The two refusals are told apart by their toast: an empty headline breaks its "require" rule,
    // while "Hi" is valid and lets the check for the avatar be reached.
    it.each<[string, SetUp, string | null, string]>([
      ['an invalid form', {}, '', 'form_general_error'],
      [
        'a valid form without the avatar the site requires',
        { configs: { isAvatarRequired: true } },
        'Hi',
        'avatar_input_error',
      ],
    ])('refuses %s', async (_, setUp, headline, toast) => {
      const opened = await open(setUp);
      await opened.answerLoads();
      opened.page.form.controls['headline'].setValue(headline);
      opened.page.submit();
      await opened.fixture.whenStable();
      expect(opened.toastsShown()).toEqual([toast]);
      // A refused save must stop before the answers are sent, not merely show its toast.
      opened.backend.expectNone((request) => request.method === 'PUT');
    });

    it('rewrites the stored filters, sends the answers, adopts the last token, reloads and tells the app', async () => {
      const opened = await open({ avatar: AVATAR });
      const storage = TestBed.inject(PersistentStorageService);
      // Only the location filter has a matching question in the form. The age range is there to
      // show that a filter without one is left as it is.
      storage.setValue('search_filters', [
        { name: 'googlemap_location', value: { distance: 50, location: 'Oslo' }, type: 'extended_googlemap_location' },
        { name: 'birthdate', value: { lower: 18, upper: 99 }, type: 'range' },
      ]);
      // Spied on before the save starts, so the event at its end cannot be missed.
      const publish = vi.spyOn(TestBed.inject(AppEventsService), 'publish');
      await opened.answerLoads();
      opened.page.form.controls['googlemap_location'].setValue('Tromsø');
      opened.page.submit();
      await opened.fixture.whenStable();

      // Written before the request, whatever its outcome; no "match_age" question, so the age stays.
      expect(storage.getValue('search_filters')).toEqual([
        {
          name: 'googlemap_location',
          value: { distance: 300, location: 'Tromsø' },
          type: 'extended_googlemap_location',
        },
        { name: 'birthdate', value: { lower: 18, upper: 99 }, type: 'range' },
      ]);
      expect(opened.page.isUserUpdating()).toBe(true);
      const save = expectApiRequest(opened.backend, '/questions-data/me', 'PUT');
      expect(save.request.params.keys()).toEqual([]);
      // The body holds an answer for every question in form order, including the two that were not
      // changed.
      expect(save.request.body).toEqual([
        { name: 'match_sex', value: '2', type: 'text' },
        { name: 'headline', value: 'Hi', type: 'text' },
        { name: 'googlemap_location', value: 'Tromsø', type: 'text' },
      ]);
      // Two different tokens, with an answer without one between them, show that the last token
      // found is adopted and that a missing one is tolerated.
      const [first, last] = [fakeJwt({ id: OWN_ID, name: 'first' }), fakeJwt({ id: OWN_ID, name: 'last' })];
      save.flush(
        JSON.stringify([
          { name: 'match_sex', params: { token: first } },
          { name: 'headline' },
          { name: 'googlemap_location', params: { token: last } },
        ]),
      );
      expect(TestBed.inject(AuthService).getToken()).toBe(last);
      // The saved answers alone do not complete the update: the success toast waits for the reload
      // of the own record.
      expect(opened.toastsShown()).toEqual([]);

      // This reply ends the save: the page is unblocked, the toast appears and the app is told
      // through the event.
      expectApiRequest(opened.backend, `/users/${OWN_ID}`).flush(JSON.stringify({ id: OWN_ID, avatar: AVATAR }));
      await opened.fixture.whenStable();
      expect(opened.page.isUserUpdating()).toBe(false);
      expect(opened.toastsShown()).toEqual(['profile_updated']);
      expect(publish).toHaveBeenCalledWith('user:updated');
    });

    it('nothing stored before a save leaves an empty filter list', async () => {
      const opened = await open();
      await opened.answerLoads();
      opened.page.submit();
      // Read straight after submit, without waiting, so the filters must be written in the same
      // turn.
      expect(TestBed.inject(PersistentStorageService).getValue('search_filters')).toEqual([]);
    });

    it('stays blocked after a failed save, for the error routing to replace the page', async () => {
      const opened = await open();
      await opened.answerLoads();
      opened.page.submit();
      failWithStatus(expectApiRequest(opened.backend, '/questions-data/me', 'PUT'));
      await opened.fixture.whenStable();
      // A failed save does not lift the block, so no second save can be started while the error
      // routing takes over.
      expect(opened.page.isUserUpdating()).toBe(true);
      expect(opened.element.querySelector('ion-content')?.classList).toContain('dz-edit-user-saving');
      expect(opened.broadcasts.map(({ code }) => code)).toEqual([500]);
      // The failure has been broadcast already, so it must not be reported a second time through
      // the error handler.
      expect(opened.errorHandler.handleError).not.toHaveBeenCalled();
    });
  });
});
