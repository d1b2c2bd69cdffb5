/**
 * The name a screen reader gives a control: its own label, or the label that a framework button
 * has moved onto the native button in its shadow root.
 */
export function ariaLabelOf(control: Element | null): string | null {
  if (!control) return null;
  return (
    control.getAttribute('aria-label') ??
    control.shadowRoot?.querySelector('button')?.getAttribute('aria-label') ??
    null
  );
}
