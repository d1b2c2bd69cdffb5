/** The grey shapes that stand in for content while it loads. */
export type SkeletonShapeKind =
  | 'title'
  | 'line'
  | 'block'
  | 'circle'
  | 'image'
  | 'rectangle'
  | 'card'
  | 'button'
  | 'circle-row'
  | 'image-grid'
  | 'button-row';

export interface SkeletonShape {
  readonly kind: SkeletonShapeKind;
  /** Text lines of a block, card or circle row; images of a grid; buttons of a row. A block without lines is plain. */
  readonly count?: number;
}

export interface SkeletonLayout {
  /** Drawn once, before the repeated part. */
  readonly lead?: readonly SkeletonShape[];
  /** Drawn once per repetition. */
  readonly repeated: readonly SkeletonShape[];
  /** Drawn once, after the repeated part. */
  readonly tail?: readonly SkeletonShape[];
}

const title: SkeletonShape = { kind: 'title' };
const line: SkeletonShape = { kind: 'line' };
const circle: SkeletonShape = { kind: 'circle' };
const image: SkeletonShape = { kind: 'image' };
const rectangle: SkeletonShape = { kind: 'rectangle' };
const button: SkeletonShape = { kind: 'button' };
const circleRow: SkeletonShape = { kind: 'circle-row', count: 2 };
const imageGrid: SkeletonShape = { kind: 'image-grid', count: 9 };
const plainBlock: SkeletonShape = { kind: 'block' };
const block = (lines: number): SkeletonShape => ({ kind: 'block', count: lines });
const card = (lines: number): SkeletonShape => ({ kind: 'card', count: lines });
const times = (count: number, shape: SkeletonShape): SkeletonShape[] => Array<SkeletonShape>(count).fill(shape);

/** The layouts by the name that a screen gives. */
export const SKELETON_LAYOUTS: ReadonlyMap<string, SkeletonLayout> = new Map<string, SkeletonLayout>([
  ['small-set', { repeated: [title, ...times(3, block(2))] }],
  ['middle-set', { repeated: [title, ...times(4, block(2))] }],
  ['big-set', { repeated: [title, ...times(3, block(4))] }],
  ['messages-set', { repeated: [block(3), block(3), block(4), block(3)] }],
  ['circle-string-list', { lead: [line], repeated: [circleRow] }],
  ['profile-details', { repeated: [image, ...times(4, plainBlock)] }],
  ['profile-edit', { repeated: [imageGrid, ...times(3, plainBlock)] }],
  ['photos-edit', { repeated: [imageGrid] }],
  ['join', { repeated: [rectangle, ...times(3, block(2))] }],
  ['join-without-avatar', { repeated: times(3, block(2)) }],
  ['card-list', { repeated: [card(2)] }],
  ['card-list-with-button', { repeated: [card(2)], tail: [button] }],
  ['card-list-with-search-input', { lead: [line], repeated: [card(2)] }],
  ['profile-tab', { lead: [circle, line, { kind: 'button-row', count: 2 }, card(4)], repeated: [] }],
]);
