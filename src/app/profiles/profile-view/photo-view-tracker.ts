/**
 * The image addresses already counted as viewed on one profile page. An address is remembered
 * before its report goes out, so a report that fails is not sent again.
 */
export class PhotoViewTracker {
  private readonly trackedPhotosUrls = new Set<string>();

  constructor(private readonly report: () => void) {}

  isPhotoTracked(url: string): boolean {
    return this.trackedPhotosUrls.has(url);
  }

  /** Remembers the address without a report (the avatar is never reported). */
  remember(url: string): void {
    this.trackedPhotosUrls.add(url);
  }

  trackViewPhoto(url: string): void {
    this.remember(url);
    this.report();
  }

  /** Reports the address unless it has been counted before. */
  trackOnce(url: string): void {
    if (!this.isPhotoTracked(url)) this.trackViewPhoto(url);
  }
}
