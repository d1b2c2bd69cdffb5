/*
 * Drives `AutoSizeDirective` on a real text area bound to a form control and reads back the inline
 * height and overflow. Because the test document has no layout, `scrollHeight` is replaced by a
 * figure worked out from the number of lines. `open` creates the host with the given site settings
 * and returns the area with a function that sets a text of so many lines.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { FormControl, ReactiveFormsModule } from '@angular/forms';
import { configurePageTestBed } from '../../core/testing/page-test-bed';
import { AutoSizeDirective } from './auto-size.directive';

@Component({
  imports: [ReactiveFormsModule, AutoSizeDirective],
  template: '<textarea autoSize [formControl]="text"></textarea>',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class TextAreaHost {
  readonly text = new FormControl('', { nonNullable: true });
}

/** The test document lays nothing out: the area's content height is one line of 20 pixels per line of text. */
async function open(configs: Record<string, unknown>) {
  configurePageTestBed({ configs });
  const fixture = TestBed.createComponent(TextAreaHost);
  // The directive's first adjustment follows the first render, before the area is in hand here. It
  // reads the getter placed on the prototype, where the empty text counts as one line.
  await fixture.whenStable();
  const area = (fixture.nativeElement as HTMLElement).querySelector('textarea')!;
  // This property on the element itself shadows the prototype's and counts lines in the control's
  // value instead of the element's.
  Object.defineProperty(area, 'scrollHeight', {
    get: () => 20 * fixture.componentInstance.text.value.split('\n').length,
  });
  // `setValue` emits `valueChanges` synchronously, so the directive has already adjusted the area
  // when `type` returns and no waiting is needed.
  const type = (lines: number) => fixture.componentInstance.text.setValue(Array(lines).fill('line').join('\n'));
  return { area, type };
}

describe('AutoSizeDirective', () => {
  // The test document lays nothing out: here a text area's content is 20 pixels high per line.
  beforeAll(() =>
    Object.defineProperty(HTMLTextAreaElement.prototype, 'scrollHeight', {
      configurable: true,
      get(this: HTMLTextAreaElement) {
        return 20 * this.value.split('\n').length;
      },
    }),
  );
  // Deleting the override uncovers the inherited `scrollHeight` again. It works only because the
  // property was defined as configurable.
  afterAll(() => delete (HTMLTextAreaElement.prototype as { scrollHeight?: number }).scrollHeight);

  it('grows and shrinks with the text up to the highest size, then keeps its height and scrolls', async () => {
    const { area, type } = await open({ maxTextareaHeight: 60 });
    // With a limit of 60, three lines give exactly 60 and still fit. Four give 80, so the height
    // stays at 60 and only overflow is set. Two give 40, and the height shrinks while overflow
    // keeps 'auto', which the directive does not reset.
    const steps = [1, 3, 4, 2].map((lines) => {
      type(lines);
      return [area.style.height, area.style.overflow];
    });
    expect(steps).toEqual([
      ['20px', ''],
      ['60px', ''],
      ['60px', 'auto'],
      ['40px', 'auto'],
    ]);
  });

  it('never changes the height without the setting', async () => {
    // A missing setting becomes a limit of 0, which sends each adjustment to the overflow branch
    // and leaves the inline height empty.
    const { area, type } = await open({});
    type(1);
    expect([area.style.height, area.style.overflow]).toEqual(['', 'auto']);
  });
});
