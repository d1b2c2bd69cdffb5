import type { EntityId } from '../../core/store/app-state';

/** One group on the map, as "/map-groups/coords" lists it. */
export interface MapGroupMarker {
  groupId: EntityId;
  latitude: number;
  longitude: number;
  title: string;
  desc: string;
  image_name: string;
  category_icon_name: string;
}

/** One group's page, as "/map-groups/view/<id>" gives it. */
export interface MapGroupRecord {
  title: string;
  description: string;
  image_name: string;
  address: string;
  online_flag: unknown;
  online_url: string | null;
  distance?: { distance: number; unit: 'km' | 'miles' } | null;
}
