import type { MapGroupMarker } from './map-group-records';

function isCoordinate(value: unknown): value is number {
  return typeof value === 'number' && Number.isFinite(value);
}

/** The groups that can stand on the map: a reply that is no list has none. */
export function mappableGroups(reply: unknown): MapGroupMarker[] {
  if (!Array.isArray(reply)) return [];
  return reply.filter(
    (group: Partial<MapGroupMarker> | null): group is MapGroupMarker =>
      group != null && isCoordinate(group.latitude) && isCoordinate(group.longitude),
  );
}

/** The tile template to draw: one beginning with "/" is a path of the site's API. */
export function tileUrlTemplate(template: string, apiUrl: string | null): string {
  if (!template.startsWith('/')) return template;
  return apiUrl === null ? '' : `${apiUrl}${template}`;
}
