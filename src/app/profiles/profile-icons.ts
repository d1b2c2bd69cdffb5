/**
 * An icon of the profile pages, drawn by the icon element from its file, so that the icons stay
 * out of the icon module that the first download carries.
 */
export const profileIcon = (name: string): string => `./assets/img/profile/${name}.svg`;
