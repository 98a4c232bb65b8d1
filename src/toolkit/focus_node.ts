/**
 * A keyboard-focus handle for one text field. The field attaches its element; a request made
 * while the element is missing or not yet focusable is kept and applied when the field next
 * asks (`applyPendingFocus`), for example once it has become visible.
 */
export class FocusNode {
  private element: HTMLElement | null = null;
  private wantsFocus = false;
  private disposed = false;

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
    this.wantsFocus = true;
    this.applyPendingFocus();
  }

  unfocus(): void {
    this.wantsFocus = false;
    if (this.hasFocus) this.element!.blur();
  }

  applyPendingFocus(): void {
    if (!this.wantsFocus || !this.element) return;
    this.element.focus();
    if (this.hasFocus) this.wantsFocus = false;
  }

  dispose(): void {
    this.unfocus();
    this.element = null;
    this.disposed = true;
  }
}

/** Takes the keyboard focus away from wherever it is (the on-screen keyboard hides). */
export function unfocusPrimary(): void {
  if (typeof document === 'undefined') return;
  const active = document.activeElement;
  if (active instanceof HTMLElement && active !== document.body) active.blur();
}
