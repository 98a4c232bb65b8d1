/**
 * A keyboard-focus handle for one text field. The field attaches its element; a request made
 * while the element is missing or not yet focusable is kept and applied when the field next
 * asks (`applyPendingFocus`), for example once it has become visible.
 */
export class FocusNode {
  private element: HTMLElement | null = null;
  private wantsFocus = false;
  private disposed = false;
  /** Where the focus was when it was asked for, to go back there when the field is done. */
  private origin: HTMLElement | null = null;

  attach(element: HTMLElement | null): void {
    this.element = element;
  }

  get hasFocus(): boolean {
    return this.element !== null && this.element.ownerDocument.activeElement === this.element;
  }

  get isDisposed(): boolean {
    return this.disposed;
  }

  requestFocus(): void {
    if (this.disposed) return;
    const active = typeof document === 'undefined' ? null : document.activeElement;
    if (!this.hasFocus && active instanceof HTMLElement && active !== active.ownerDocument.body) this.origin = active;
    this.wantsFocus = true;
    this.applyPendingFocus();
  }

  unfocus(): void {
    this.wantsFocus = false;
    if (this.hasFocus) this.element!.blur();
  }

  /**
   * Gives the focus back to the control that had it before the last request (the button that
   * opened the field), unless something outside the closed area (the field's bar, with its
   * buttons) has taken it meanwhile. Call it once the field has gone and the control is
   * reachable again.
   */
  returnFocus(closedArea?: Element | null): void {
    const origin = this.origin;
    this.origin = null;
    if (!origin?.isConnected) return;
    const active = origin.ownerDocument.activeElement;
    const lost = !active || active === origin.ownerDocument.body || active === this.element || closedArea?.contains(active);
    if (lost) origin.focus({ preventScroll: true });
  }

  applyPendingFocus(): void {
    if (!this.wantsFocus || !this.element) return;
    this.element.focus();
    if (this.hasFocus) this.wantsFocus = false;
  }

  dispose(): void {
    this.unfocus();
    this.element = null;
    this.origin = null;
    this.disposed = true;
  }
}

/** Takes the keyboard focus away from wherever it is (the on-screen keyboard hides). */
export function unfocusPrimary(): void {
  if (typeof document === 'undefined') return;
  const active = document.activeElement;
  if (active instanceof HTMLElement && active !== document.body) active.blur();
}
