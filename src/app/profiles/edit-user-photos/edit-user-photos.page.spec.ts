/*
 * Checks the page with the member's full photo grid: when it loads the own record, how the grid
 * grows and which approval notice it shows. open() creates the page with a fake action sheet and,
 * if asked, the isPhotosLoaded input. The record is answered only when a test calls answerLoad(),
 * so the placeholder can be observed first. Later uploads and deletions go through the page and
 * its services, and the tests read the result from the page's signals.
 */
import { TestBed } from '@angular/core/testing';
import { LazyActionSheetController } from '../../core/ionic/lazy-overlay-controllers';
import type { Avatar, Photo } from '../../core/store/app-state';
import { expectApiRequest } from '../../core/testing/api-test-bed';
import { configurePageTestBed } from '../../core/testing/page-test-bed';
import type { PhotoAction } from '../own-photos/base-edit-user-page';
import { EditUserPhotosPage } from './edit-user-photos.page';

const OWN_ID = 7;
const photo = (id: number, approved = true): Photo => ({ id, url: `p${id}.jpg`, bigUrl: `big${id}.jpg`, approved });
/**
 * Ids run from 1 to count, so photos(2) gives the ids 1 and 2.
 */
const photos = (count: number) => Array.from({ length: count }, (_, index) => photo(index + 1));
const AVATAR: Avatar = { id: 90, pendingUrl: 'a.jpg', pendingBigUrl: 'abig.jpg', active: true };
/**
 * No text is given for avatar_approval_text, so a notice about the avatar alone appears as its
 * bare key.
 */
const TEXTS = {
  photos_approval_text: '{{photos}} photos wait',
  avatar_and_photos_approval_text: 'The avatar and {{photos}} photos wait',
};

async function open(own: { photos?: Photo[]; avatar?: Avatar | null }, isPhotosLoaded?: unknown) {
  const sheets = {
    create: vi.fn(async (_options: { buttons: PhotoAction[] }) => ({ present: vi.fn(async () => undefined) })),
  };
  const bed = configurePageTestBed({
    member: { id: OWN_ID },
    translations: TEXTS,
    providers: [{ provide: LazyActionSheetController, useValue: sheets }],
  });
  const record = JSON.stringify({
    id: OWN_ID,
    photos: own.photos ?? [],
    avatar: own.avatar ?? null,
    permissions: [{ id: 300, permission: 'photo_upload', isAllowed: true }],
  });
  const fixture = TestBed.createComponent(EditUserPhotosPage);
  // Leaving the input unset keeps its default of false, which is the case of a page opened without
  // parameters.
  if (isPhotosLoaded !== undefined) fixture.componentRef.setInput('isPhotosLoaded', isPhotosLoaded);
  await fixture.whenStable();
  const element = fixture.nativeElement as HTMLElement;
  const answerLoad = async () => {
    expectApiRequest(bed.backend, `/users/${OWN_ID}`).flush(record);
    await fixture.whenStable();
  };
  return { ...bed, fixture, page: fixture.componentInstance, element, sheets, answerLoad };
}

describe('EditUserPhotosPage', () => {
  afterEach(() => vi.restoreAllMocks());

  it('opened without parameters, shows the placeholder until the own record has arrived', async () => {
    const { page, element, answerLoad } = await open({ photos: photos(2) });
    expect(page.isPageLoading()).toBe(true);
    expect(element.querySelectorAll('skeleton-preloader .dz-skeleton-grid')).toHaveLength(2);
    expect(element.querySelector('.dz-edit-user-photos-more')).toBeNull();

    await answerLoad();
    expect(page.isPageLoading()).toBe(false);
    expect(element.querySelector('skeleton-preloader')).toBeNull();
    expect(element.querySelector('.dz-edit-user-photos-more')).not.toBeNull();
  });

  // The text "true" is refused on purpose: the input compares with === true, so anything but the
  // boolean leads to a load.
  it.each([
    ['true', true, true],
    ['a text "true"', 'true', false],
  ])('with isPhotosLoaded %s, loads the own record only when not exactly true', async (_, value, isLoaded) => {
    const { page, backend } = await open({}, value);
    expect(page.isPageLoading()).toBe(!isLoaded);
    if (isLoaded) backend.expectNone(() => true);
    else expectApiRequest(backend, `/users/${OWN_ID}`).flush('{}');
  });

  // The avatar's cell counts too: 1 + 17 fills 18 places. An 18th photo needs 19, which rounds up
  // to 21 in rows of three and leaves two empty.
  it('with 17 photos fills its 18 slots, and the 18th photo adds a row', async () => {
    vi.spyOn(URL, 'createObjectURL').mockReturnValue('blob:preview');
    const { page, answerLoad, backend } = await open({ photos: photos(17) });
    await answerLoad();
    const slots = () => page.generatedPhotoList().flat();
    expect(slots()).toHaveLength(18);
    expect(slots().filter((slot) => slot.type === 'photo' && slot.id === null)).toHaveLength(0);
    expect(slots().some((slot) => slot.type === 'more')).toBe(false);

    // The picture takes its place as soon as the upload starts; the POST below is never answered.
    page.startUploadingPhoto({ data: new File(['x'], 'x.png', { type: 'image/png' }), extraData: null });
    expect(slots()).toHaveLength(21);
    expect(slots().filter((slot) => slot.type === 'photo' && slot.id === null)).toHaveLength(2);
    expectApiRequest(backend, '/photos', 'POST');
  });

  it('follows what awaits approval, and drops the notice once nothing does', async () => {
    vi.spyOn(URL, 'createObjectURL').mockReturnValue('blob:preview');
    vi.spyOn(URL, 'revokeObjectURL').mockImplementation(() => undefined);
    const { page, answerLoad, backend } = await open({
      photos: [photo(1, false), photo(2, false), photo(3)],
      avatar: AVATAR,
    });
    await answerLoad();
    // The avatar is active, so only the two photos with approved false are counted.
    expect(page.approvalText()).toBe('2 photos wait');

    page.startUploadingAvatar({ data: new File(['x'], 'x.png', { type: 'image/png' }), extraData: null });
    // The new avatar comes back with active false, which adds it to the notice.
    expectApiRequest(backend, '/avatars/me', 'POST').flush(
      JSON.stringify({ id: 91, pendingUrl: 'n.jpg', active: false }),
    );
    await Promise.resolve();
    expect(page.approvalText()).toBe('The avatar and 2 photos wait');

    // Deleting through the page's own services changes the state it watches. The notice follows at
    // once, before either deletion is answered.
    const photoService = page['photos'];
    photoService.deleteMyPhoto(1);
    photoService.deleteMyPhoto(2);
    expect(page.approvalText()).toBe('avatar_approval_text');
    page['avatars'].deleteMyAvatar(91);
    expect(page.approvalText()).toBe('');
  });

  it('the header button offers a new avatar and a new photo', async () => {
    const { element, answerLoad, fixture, sheets } = await open({ avatar: AVATAR, photos: photos(1) });
    await answerLoad();
    (element.querySelector('.dz-edit-user-photos-more') as HTMLElement).click();
    await fixture.whenStable();
    expect(sheets.create.mock.calls.at(-1)?.[0].buttons.map(({ text }) => text)).toEqual([
      'choose_avatar',
      'upload_photo',
      'cancel',
    ]);
  });
});
