/**
 * The name a screen reader gives a control: its own label, or the label that a framework control
 * has moved onto its native button or text field.
 */
export function ariaLabelOf(control: Element | null): string | null {
  if (!control) return null;
  const native = control.shadowRoot?.querySelector('button') ?? control.querySelector('textarea, input');
  return control.getAttribute('aria-label') ?? native?.getAttribute('aria-label') ?? null;
}
