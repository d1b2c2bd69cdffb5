import type { Avatar, EntityId, Photo } from '../../core/store/app-state';

export type PhotoGridSlotType = 'avatar' | 'photo' | 'more';

/** One cell of an editing page's photo grid. */
export interface PhotoGridSlot {
  id: EntityId | null;
  /** The small picture shown in the cell. */
  url: string | null;
  /** The large picture for the viewer. */
  bigUrl: string | null;
  type: PhotoGridSlotType;
  /** False while the picture awaits the site's approval. */
  isActive: boolean;
  /** True while the picture is being uploaded or set as avatar. */
  isPending: boolean;
}

export interface PhotoGridSource {
  photos: readonly Photo[] | null;
  avatar: Avatar | null;
  /** Shown in the avatar slot while the member has no avatar. */
  defaultAvatar: string | null;
  isPhotoPending: (photo: Photo) => boolean;
  isAvatarPending: (avatar: Avatar) => boolean;
}

export interface PhotoGridShape {
  /** A last "more" slot. */
  withMore: boolean;
  /** Most photo slots counted; 0: no limit. */
  limit: number;
  minSlots: number;
  perRow: number;
}

const emptySlot = (type: PhotoGridSlotType): PhotoGridSlot => ({
  id: null,
  url: null,
  bigUrl: null,
  type,
  isActive: true,
  isPending: false,
});

/** The avatar slot, then the photos in list order, padded to whole rows, cut into rows. */
export function generatePhotoList(source: PhotoGridSource, shape: PhotoGridShape): PhotoGridSlot[][] {
  const photos = source.photos ?? [];
  const reserved = shape.withMore ? 2 : 1;
  const counted = shape.limit > 0 ? Math.min(photos.length, shape.limit) : photos.length;
  const count = Math.ceil(Math.max(counted + reserved, shape.minSlots) / shape.perRow) * shape.perRow;
  const slots = Array.from({ length: count }, (_, index): PhotoGridSlot => {
    if (index === 0) return avatarSlot(source);
    if (shape.withMore && index === count - 1) return emptySlot('more');
    const photo = photos[index - 1];
    return photo ? photoSlot(photo, source) : emptySlot('photo');
  });
  const rows: PhotoGridSlot[][] = [];
  for (let start = 0; start < count; start += shape.perRow) rows.push(slots.slice(start, start + shape.perRow));
  return rows;
}

/** The owner always sees the avatar's pending addresses, approved or not. */
function avatarSlot({ avatar, defaultAvatar, isAvatarPending }: PhotoGridSource): PhotoGridSlot {
  if (!avatar) return { ...emptySlot('avatar'), url: defaultAvatar };
  return {
    id: avatar.id,
    url: avatar.pendingUrl ?? null,
    bigUrl: avatar.pendingBigUrl ?? null,
    type: 'avatar',
    isActive: avatar.active === true,
    isPending: isAvatarPending(avatar),
  };
}

function photoSlot(photo: Photo, { isPhotoPending }: PhotoGridSource): PhotoGridSlot {
  return {
    id: photo.id,
    url: photo.url ?? null,
    bigUrl: photo.bigUrl ?? null,
    type: 'photo',
    isActive: photo.approved === true,
    isPending: isPhotoPending(photo),
  };
}

/** The large pictures of the grid in reading order, and where the slot at (row, column) is among them. */
export function viewerPosition(grid: readonly PhotoGridSlot[][], row: number, column: number) {
  const withPicture = grid.flat().filter((slot) => slot.bigUrl !== null);
  return {
    urls: withPicture.map((slot) => slot.bigUrl as string),
    activeIndex: withPicture.indexOf(grid[row][column]),
  };
}
