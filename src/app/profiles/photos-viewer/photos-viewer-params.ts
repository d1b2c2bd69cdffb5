/** What the caller hands the photo viewer; it knows nothing of members or photos. */
export interface PhotosViewerParams {
  /** The large picture addresses, one slide each. */
  readonly urls: readonly string[];
  /** The slide shown first; outside the list (a lookup that found nothing gives -1) the first. */
  readonly activeIndex?: number;
  readonly isFlagActive?: boolean;
  /** Called with the address of each slide that the member swipes to. */
  readonly onPhotoViewedCallback?: (url: string) => void;
  /** Called with the current slide's address when the flag button is tapped; the viewer stays open. */
  readonly onPhotoFlaggedCallback?: (url: string) => void;
}
