/** The first shown row and how far the top of the screen lies below its top. */
export interface RowAnchor {
  readonly key: string;
  readonly delta: number;
}

export interface RowRange {
  readonly start: number;
  readonly end: number;
}

/**
 * Where rows of differing heights lie in a list: each measured row by its own height, the others
 * by the mean of the measured ones (the first guess until one is measured).
 */
export class RowLayout {
  private keys: readonly string[] = [];
  private indexes = new Map<string, number>();
  private readonly heights = new Map<string, number>();
  private measuredSum = 0;
  /** offsets[i] is the top of row i; offsets[length] the height of the whole list. */
  private offsets: number[] = [0];

  constructor(private readonly firstGuess: number) {}

  get length(): number {
    return this.keys.length;
  }

  get totalHeight(): number {
    return this.offsets[this.keys.length]!;
  }

  setKeys(keys: readonly string[]): void {
    this.keys = keys;
    this.indexes = new Map(keys.map((key, index) => [key, index]));
    this.recompute();
  }

  /** Takes measured heights; answers whether any changed. A row without height (not shown) is left out. */
  setHeights(measured: Iterable<readonly [string, number]>): boolean {
    let isChanged = false;
    for (const [key, height] of measured) {
      if (!(height > 0) || this.heights.get(key) === height) continue;
      this.measuredSum += height - (this.heights.get(key) ?? 0);
      this.heights.set(key, height);
      isChanged = true;
    }
    if (isChanged) this.recompute();
    return isChanged;
  }

  offsetOf(index: number): number {
    return this.offsets[Math.max(0, Math.min(index, this.keys.length))]!;
  }

  /** The row at a distance from the top; the last row past the end. */
  indexAt(offset: number): number {
    let low = 0;
    let high = this.keys.length - 1;
    while (low < high) {
      const middle = (low + high + 1) >> 1;
      if (this.offsets[middle]! <= offset) low = middle;
      else high = middle - 1;
    }
    return Math.max(0, low);
  }

  /** The rows that meet the screen, with `buffer` pixels more on either side. */
  rangeFor(scrollTop: number, viewportHeight: number, buffer: number): RowRange {
    if (this.keys.length === 0) return { start: 0, end: 0 };
    const start = this.indexAt(Math.max(0, scrollTop - buffer));
    const end = this.indexAt(scrollTop + viewportHeight + buffer) + 1;
    return { start, end: Math.min(end, this.keys.length) };
  }

  anchorAt(scrollTop: number): RowAnchor | null {
    if (this.keys.length === 0) return null;
    const index = this.indexAt(scrollTop);
    return { key: this.keys[index]!, delta: scrollTop - this.offsets[index]! };
  }

  /** The scroll position that keeps the anchor's row where it was; null once the row is gone. */
  offsetForAnchor(anchor: RowAnchor): number | null {
    const index = this.indexes.get(anchor.key);
    return index === undefined ? null : this.offsets[index]! + anchor.delta;
  }

  private recompute(): void {
    const guess = this.heights.size > 0 ? this.measuredSum / this.heights.size : this.firstGuess;
    const offsets = new Array<number>(this.keys.length + 1);
    offsets[0] = 0;
    this.keys.forEach((key, index) => {
      offsets[index + 1] = offsets[index]! + (this.heights.get(key) ?? guess);
    });
    this.offsets = offsets;
  }
}
