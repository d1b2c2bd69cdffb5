import { DestroyRef, Directive, ElementRef, type OnInit, afterNextRender, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { NgControl } from '@angular/forms';
import { SiteConfigsService } from '../../core/site-configs/site-configs.service';

/**
 * Grows and shrinks a text area with its text up to the site's `maxTextareaHeight`; past it the
 * area keeps its height and scrolls. Without the setting it never changes its height.
 */
@Directive({ selector: '[autoSize]' })
export class AutoSizeDirective implements OnInit {
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  private readonly maxHeight = positiveNumber(inject(SiteConfigsService).getConfig('maxTextareaHeight'));
  private readonly control = inject(NgControl, { self: true });
  private readonly destroyRef = inject(DestroyRef);
  private textArea: HTMLTextAreaElement | null = null;

  constructor() {
    afterNextRender(() => this.adjust());
  }

  /** The binding directive has its form control only once its inputs are set. */
  ngOnInit(): void {
    this.control.valueChanges?.pipe(takeUntilDestroyed(this.destroyRef)).subscribe(() => {
      this.adjust();
      // A value set by the page reaches the framework's inner text area at its next frame.
      requestAnimationFrame(() => this.adjust());
    });
  }

  adjust(): void {
    const textArea = this.findTextArea();
    if (!textArea) return;
    if (this.maxHeight > 0 && textArea.scrollHeight <= this.maxHeight) {
      textArea.style.height = 'auto';
      textArea.style.height = `${textArea.scrollHeight}px`;
    } else {
      textArea.style.overflow = 'auto';
    }
  }

  /** The framework draws its inner text area late, so it is looked for until found. */
  private findTextArea(): HTMLTextAreaElement | null {
    const host = this.host.nativeElement;
    this.textArea ??= host instanceof HTMLTextAreaElement ? host : host.querySelector('textarea');
    return this.textArea;
  }
}

function positiveNumber(value: unknown): number {
  const number = Number(value);
  return Number.isFinite(number) && number > 0 ? number : 0;
}
