/** A site's upload size setting in bytes; 0 (no limit) when the site sets none. */
export function uploadLimitOf(setting: unknown): number {
  const size = Number(setting);
  return Number.isFinite(size) && size > 0 ? size : 0;
}

/**
 * The picture types taken when the site names none: never SVG, whose scripts would run wherever
 * the site later shows the file as a page of its own.
 */
export const DEFAULT_PICTURE_MIME_TYPES: readonly string[] = ['image/jpeg', 'image/png', 'image/gif', 'image/webp'];

/** The texts of a site's list of accepted picture types; without one, `DEFAULT_PICTURE_MIME_TYPES`. */
export function pictureMimeTypesOf(setting: unknown): readonly string[] {
  const types = Array.isArray(setting) ? setting.filter((type): type is string => typeof type === 'string') : [];
  return types.length > 0 ? types : DEFAULT_PICTURE_MIME_TYPES;
}
