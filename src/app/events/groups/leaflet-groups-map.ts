import { leaflet as L } from './leaflet-global';
import 'leaflet.markercluster';
import type { Marker } from 'leaflet';
import { GroupsMapFactory, type GroupPin, type GroupsMapOptions, type GroupsMapView } from './groups-map';

const ICON_SIZE: [number, number] = [40, 40];

function markerOf(pin: GroupPin): Marker {
  const icon = L.icon({ iconUrl: pin.iconUrl, iconSize: ICON_SIZE });
  return L.marker([pin.latitude, pin.longitude], { title: pin.title, icon }).on('click', pin.onTap);
}

/** The groups map drawn by Leaflet with its marker cluster plugin. */
export class LeafletGroupsMapFactory extends GroupsMapFactory {
  create(container: HTMLElement, options: GroupsMapOptions): GroupsMapView {
    const map = L.map(container, {
      center: [options.center[0], options.center[1]],
      zoom: options.zoom,
      minZoom: options.minZoom,
      attributionControl: false,
    });
    // The credit alone: the library's own prefix is a link that would lead the app's page away.
    if (options.tileAttribution !== '') L.control.attribution({ prefix: false }).addTo(map);
    if (options.tileUrl) L.tileLayer(options.tileUrl, { attribution: options.tileAttribution }).addTo(map);
    // The page is made before its entry transition lays it out; the map sizes itself again then.
    const resizes = new ResizeObserver(() => map.invalidateSize());
    resizes.observe(container);
    return {
      addClusteredPins(pins) {
        map.addLayer(L.markerClusterGroup().addLayers(pins.map(markerOf)));
      },
      remove() {
        resizes.disconnect();
        map.remove();
      },
    };
  }
}
