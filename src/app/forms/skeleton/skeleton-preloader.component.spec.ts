/*
 * Checks which shapes the skeleton component draws for a layout name and a repeat count. A case
 * starts in draw, which renders the component with its inputs and hands back the settled DOM. For
 * names that have a layout, outline then reduces that DOM to short tokens in drawing order, and
 * the expected lists are written in the same tokens. For names without one, the test looks at the
 * preloader area itself, because outline would give the same empty list if that area were missing.
 */
import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular/provide';
import { SkeletonPreloaderComponent } from './skeleton-preloader.component';

async function draw(name: string | undefined, repeatTimes?: number | string) {
  TestBed.configureTestingModule({
    imports: [SkeletonPreloaderComponent],
    providers: [provideZonelessChangeDetection(), provideIonicAngular()],
  });
  const fixture = TestBed.createComponent(SkeletonPreloaderComponent);
  fixture.componentRef.setInput('name', name);
  // Left out, the input keeps its default of 1, so the layout table sees each repeated part once.
  // A count of 0 is not undefined and is still set.
  if (repeatTimes !== undefined) fixture.componentRef.setInput('repeatTimes', repeatTimes);
  await fixture.whenStable();
  return fixture.nativeElement as HTMLElement;
}

/** One token per drawn shape: its kind, and for a container what it holds. */
function outline(root: HTMLElement): string[] {
  const layout = root.querySelector('.dz-skeleton-preloader > .dz-skeleton-layout');
  return [...(layout?.children ?? [])].map((shape) => {
    const kind = shape.classList[0].replace('dz-skeleton-', '');
    if (shape.tagName === 'ION-SKELETON-TEXT') return kind;
    if (shape.classList.contains('dz-skeleton-block-plain')) return `${kind}:plain`;
    // Circles are left out of the count, so block:2 means two shapes besides any circle in the
    // block.
    return `${kind}:${shape.querySelectorAll('ion-skeleton-text:not(.dz-skeleton-circle)').length}`;
  });
}

/**
 * The lists are joined one level deep: times(2, 'a', 'b') gives a, b, a, b, and a count of 0 gives
 * an empty list.
 */
const times = (count: number, ...tokens: string[]) => Array.from({ length: count }, () => tokens).flat();

describe('SkeletonPreloaderComponent', () => {
  it.each([
    ['small-set', ['title', ...times(3, 'block:2')]],
    ['middle-set', ['title', ...times(4, 'block:2')]],
    ['big-set', ['title', ...times(3, 'block:4')]],
    ['messages-set', ['block:3', 'block:3', 'block:4', 'block:3']],
    ['circle-string-list', ['line', 'circle-row:2']],
    ['profile-details', ['image', ...times(4, 'block:plain')]],
    ['profile-edit', ['grid:9', ...times(3, 'block:plain')]],
    ['photos-edit', ['grid:9']],
    ['join', ['rectangle', ...times(3, 'block:2')]],
    ['join-without-avatar', times(3, 'block:2')],
    ['card-list', ['card:2']],
    ['card-list-with-button', ['card:2', 'button']],
    ['card-list-with-search-input', ['line', 'card:2']],
    ['profile-tab', ['circle', 'line', 'button-row:2', 'card:4']],
  ])('draws the %s layout', async (name, expected) => {
    const root = await draw(name);
    expect(outline(root)).toEqual(expected);
    const shapes = [...root.querySelectorAll('ion-skeleton-text')] as (HTMLElement & { animated?: boolean })[];
    // An empty list would pass this as well; the outline check before it is what proves that
    // shapes were drawn.
    expect(shapes.every((shape) => shape.animated === true)).toBe(true);
  });

  // Only the repeated part of a layout follows the count; lead and tail are drawn once, which is
  // why 0 still leaves the button. The text 'two' becomes NaN and -2 is not positive, so both give
  // no slots.
  it.each([
    ['the whole small set, given as a text', 'small-set', '2', times(2, 'title', ...times(3, 'block:2'))],
    ['only the rows of a circle list', 'circle-string-list', 3, ['line', ...times(3, 'circle-row:2')]],
    ['only the cards before the button', 'card-list-with-button', 3, [...times(3, 'card:2'), 'button']],
    ['only the cards after the search line', 'card-list-with-search-input', 2, ['line', 'card:2', 'card:2']],
    ['no repeated part but the parts drawn once', 'card-list-with-button', 0, ['button']],
    ['no rows for 0', 'circle-string-list', 0, ['line']],
    ['nothing repeated for a text that is not a number', 'small-set', 'two', []],
    ['nothing repeated for a negative count', 'card-list', -2, []],
    ['the profile tab once whatever the count', 'profile-tab', 3, ['circle', 'line', 'button-row:2', 'card:4']],
  ])('repeats %s', async (_case, name, repeatTimes, expected) => {
    expect(outline(await draw(name, repeatTimes))).toEqual(expected);
  });

  // Names are matched exactly, letter case included. 'constructor' would be found on the prototype
  // of a plain object, so it guards the lookup through get.
  it.each(['phone-number', 'Small-set', 'constructor', undefined])(
    'draws an empty area for the name %j',
    async (name) => {
      const area = (await draw(name)).querySelector('.dz-skeleton-preloader');
      expect(area).not.toBeNull();
      expect(area?.children).toHaveLength(0);
    },
  );
});
