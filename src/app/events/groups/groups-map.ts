/** One marker as the map draws it. */
export interface GroupPin {
  latitude: number;
  longitude: number;
  title: string;
  iconUrl: string;
  onTap: () => void;
}

/** How the map is made: the fixed view and the optional road-map tiles. */
export interface GroupsMapOptions {
  center: readonly [number, number];
  zoom: number;
  minZoom: number;
  /** A tile address template ("{z}/{x}/{y}"); empty for a plain background. */
  tileUrl: string;
  tileAttribution: string;
}

/** A made map: its markers go in as one cluster group. */
export interface GroupsMapView {
  addClusteredPins(pins: readonly GroupPin[]): void;
  remove(): void;
}

/** Makes the groups map; the page gets a fake in its tests. */
export abstract class GroupsMapFactory {
  abstract create(container: HTMLElement, options: GroupsMapOptions): GroupsMapView;
}
