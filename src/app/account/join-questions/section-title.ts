/** Titles show in capitals, except one that the site marks with "IMPORTANT", which shows as written. */
export function displayedSectionTitle(title: string): string {
  return title.includes('IMPORTANT') ? title : title.toUpperCase();
}
