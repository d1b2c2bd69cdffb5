/** A site's upload size setting in bytes; 0 (no limit) when the site sets none. */
export function uploadLimitOf(setting: unknown): number {
  const size = Number(setting);
  return Number.isFinite(size) && size > 0 ? size : 0;
}

/** The texts of a site's list of accepted file types; anything else lists none. */
export function mimeTypesOf(setting: unknown): string[] {
  return Array.isArray(setting) ? setting.filter((type): type is string => typeof type === 'string') : [];
}
