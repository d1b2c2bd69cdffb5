/** The pictures of the pages' notices: the member may not see this, or there is nothing to list. */
export const NO_PERMISSION_PICTURE = './assets/img/ic-no-permission.svg';
export const NOT_FOUND_PICTURE = './assets/img/ic-not-found.svg';
