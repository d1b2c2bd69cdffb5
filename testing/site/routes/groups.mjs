// The groups map: its markers, one group's page, and the map's tiles.
import { errorReply } from '../http.mjs';

// Every tile is the same plain square, so the map draws without an outside tile host.
const BLANK_TILE =
  '<svg xmlns="http://www.w3.org/2000/svg" width="256" height="256"><rect width="256" height="256" fill="#e9eef2"/></svg>';

export function register(router) {
  router.get('/map-groups/coords', ({ state }) => ({ body: state.groups.markers }));
  router.get('/map-groups/view/:id', ({ state, params }) => {
    const group = state.groups.records[params.id];
    return group ? { body: group } : errorReply(404, `No group ${params.id}`);
  });
  router.get('/map-groups/tiles/:z/:x/:y', () => ({ raw: BLANK_TILE, type: 'image/svg+xml' }));
}
