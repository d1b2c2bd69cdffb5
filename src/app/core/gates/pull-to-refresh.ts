/** The part of a pull-to-refresh control that a page uses: ending the refresh when its loading is done. */
export interface PullToRefresh {
  complete(): Promise<void> | void;
}
