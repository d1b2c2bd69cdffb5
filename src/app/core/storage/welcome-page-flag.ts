/** Set by the joining page while the welcome plugin is on; the own-profile tab greets while it is there. */
export const SHOW_WELCOME_PAGE_KEY = 'showWelcomePage';
