import type { CdkVirtualScrollViewport, VirtualScrollStrategy } from '@angular/cdk/scrolling';
import { afterNextRender, type Injector } from '@angular/core';
import { Observable, Subject, debounceTime, distinctUntilChanged, merge } from 'rxjs';
import { RowLayout, type RowAnchor } from './row-layout';

/** The attribute by which a drawn row names its key; every row is one element. */
export const ROW_KEY_ATTRIBUTE = 'data-row-key';

/** Rows drawn above and below the screen, in pixels. */
const BUFFER_PX = 600;
/** The height of a row until one is measured. */
const FIRST_GUESS_PX = 72;
/** A scroll has ended when no scroll event came for this long. */
const SCROLL_END_MS = 120;
/** A scroll up that ends this near the top has reached the first row. */
const TOP_REACH_PX = 100;
/** Passes of measuring and placing after one change, at most; each waits for a redraw. */
const MAX_SETTLING_PASSES = 8;

/**
 * A virtual-scroll strategy for rows of differing heights that are keyed: drawn rows are
 * measured after each redraw and when they change size, and a change of the rows or of their
 * heights keeps the first row on screen where it was, or the list at its bottom once scrolled there.
 */
export class MeasuredRowsStrategy implements VirtualScrollStrategy {
  private readonly layout = new RowLayout(FIRST_GUESS_PX);
  private readonly scrolledIndex = new Subject<number>();
  private readonly scrolled = new Subject<void>();
  private readonly stillAtBottom = new Subject<void>();
  private readonly topReach = new Subject<void>();
  private viewport: CdkVirtualScrollViewport | null = null;
  private resizes: ResizeObserver | null = null;
  private anchor: RowAnchor | null = null;
  private isPinnedToBottom = false;
  /** Set while a change is being settled: the anchor of before the change holds. */
  private isSettling = false;
  private settlingPasses = 0;
  private isMeasureScheduled = false;
  private lastOffset = 0;
  /** A scroll to the bottom waits to be reported as a scroll end. */
  private isBottomReportDue = false;

  readonly scrolledIndexChange: Observable<number> = this.scrolledIndex.pipe(distinctUntilChanged());

  /** The end of each scroll, and a scroll to the bottom that had nothing to move. */
  readonly scrollEnd: Observable<void> = merge(this.scrolled.pipe(debounceTime(SCROLL_END_MS)), this.stillAtBottom);

  /** A scroll up to near the top of the list. */
  readonly topReached: Observable<void> = this.topReach.asObservable();

  constructor(private readonly injector: Injector) {}

  setKeys(keys: readonly string[]): void {
    this.layout.setKeys(keys);
    this.startSettling();
  }

  attach(viewport: CdkVirtualScrollViewport): void {
    this.viewport = viewport;
    const content = viewport.getElementRef().nativeElement.querySelector('.cdk-virtual-scroll-content-wrapper');
    if (content && typeof ResizeObserver !== 'undefined') {
      this.resizes = new ResizeObserver(() => this.scheduleMeasure());
      this.resizes.observe(content);
    }
    this.startSettling();
  }

  detach(): void {
    this.resizes?.disconnect();
    this.resizes = null;
    this.viewport = null;
  }

  onContentScrolled(): void {
    const viewport = this.viewport;
    if (!viewport) return;
    const offset = viewport.measureScrollOffset('top');
    // Moving up by the member's hand lets go of the bottom; the list's own moves do not.
    const isMovingUp = !this.isSettling && offset < this.lastOffset - 1;
    if (isMovingUp && viewport.measureScrollOffset('bottom') > 1) this.isPinnedToBottom = false;
    if (isMovingUp && offset <= TOP_REACH_PX) this.topReach.next();
    this.lastOffset = offset;
    if (!this.isSettling) this.anchor = this.layout.anchorAt(offset);
    this.updateRange();
    this.isBottomReportDue = false;
    this.scrolled.next();
  }

  onDataLengthChanged(): void {
    this.startSettling();
  }

  onContentRendered(): void {
    this.measure();
  }

  onRenderedOffsetChanged(): void {
    // The offset is this strategy's own.
  }

  scrollToIndex(index: number, behavior: ScrollBehavior): void {
    this.viewport?.scrollToOffset(this.layout.offsetOf(index), behavior);
  }

  /**
   * Keeps the list at its bottom until the member scrolls up. A move that has nothing to move
   * still reports a scroll end, so that what the end of a scroll does is done.
   */
  scrollToBottom(behavior: ScrollBehavior): void {
    this.isPinnedToBottom = true;
    this.isBottomReportDue = true;
    const viewport = this.viewport;
    if (!viewport) return;
    const target = this.bottomOffset(viewport);
    if (Math.abs(viewport.measureScrollOffset('top') - target) < 1) {
      this.reportBottom();
      return;
    }
    viewport.scrollToOffset(target, behavior);
    // An animated move is left to run; a change of heights on the way settles the list again.
    if (behavior !== 'smooth') this.startSettling();
  }

  private startSettling(): void {
    this.isSettling = true;
    this.settlingPasses = 0;
    this.updateRange();
    this.scheduleMeasure();
  }

  private scheduleMeasure(): void {
    if (this.isMeasureScheduled) return;
    this.isMeasureScheduled = true;
    afterNextRender(
      () => {
        this.isMeasureScheduled = false;
        this.measure();
      },
      { injector: this.injector },
    );
  }

  private measure(): void {
    const viewport = this.viewport;
    if (!viewport) return;
    const rows = viewport.getElementRef().nativeElement.querySelectorAll<HTMLElement>(`[${ROW_KEY_ATTRIBUTE}]`);
    const heights = Array.from(rows, (row) => [row.getAttribute(ROW_KEY_ATTRIBUTE)!, row.offsetHeight] as const);
    const isChanged = this.layout.setHeights(heights);
    if (isChanged) this.isSettling = true;
    if (!this.isSettling) return;
    this.updateRange();
    const isPlaced = this.place(viewport);
    this.settlingPasses += 1;
    if (!isPlaced || isChanged) {
      if (this.settlingPasses < MAX_SETTLING_PASSES) return this.scheduleMeasure();
    }
    this.isSettling = false;
    this.reportBottom();
  }

  private reportBottom(): void {
    if (!this.isBottomReportDue) return;
    this.isBottomReportDue = false;
    this.stillAtBottom.next();
  }

  /** Moves to where the bottom or the anchor wants the list; answers whether it is there. */
  private place(viewport: CdkVirtualScrollViewport): boolean {
    const target = this.isPinnedToBottom
      ? this.bottomOffset(viewport)
      : this.anchor && this.layout.offsetForAnchor(this.anchor);
    if (target === null) return true;
    const current = viewport.measureScrollOffset('top');
    if (Math.abs(current - target) < 1) return true;
    viewport.scrollToOffset(target);
    this.lastOffset = viewport.measureScrollOffset('top');
    return Math.abs(this.lastOffset - target) < 1;
  }

  private bottomOffset(viewport: CdkVirtualScrollViewport): number {
    return Math.max(0, this.layout.totalHeight - viewport.getViewportSize());
  }

  private updateRange(): void {
    const viewport = this.viewport;
    if (!viewport) return;
    viewport.setTotalContentSize(this.layout.totalHeight);
    const offset = viewport.measureScrollOffset('top');
    const range = this.layout.rangeFor(offset, viewport.getViewportSize(), BUFFER_PX);
    viewport.setRenderedRange(range);
    viewport.setRenderedContentOffset(this.layout.offsetOf(range.start));
    this.scrolledIndex.next(this.layout.indexAt(offset));
  }
}
