/**
 * The keyboard focus of one text field, owned by a state holder rather than by the
 * field: the holder can ask for the focus before the field is on screen (the request
 * waits until the field is attached and can take it) and take it away again.
 */
export class FocusNode {
  private element: HTMLElement | null = null;
  private pending = false;
  private disposed = false;

  /** Whether the attached element has the focus. */
  get hasFocus(): boolean {
    return this.element !== null && this.element.ownerDocument.activeElement === this.element;
  }

  /** Connects the node to its element (null when the element goes away). */
  attach(element: HTMLElement | null): void {
    if (this.disposed) return;
    this.element = element;
    this.flush();
  }

  /** Gives the element the focus, now or as soon as it can take it. */
  requestFocus(): void {
    if (this.disposed) return;
    this.pending = true;
    this.flush();
  }

  /** Takes the focus away (the on-screen keyboard closes) and drops a waiting request. */
  unfocus(): void {
    this.pending = false;
    if (this.hasFocus) this.element!.blur();
  }

  /** Retries a waiting focus request; the field calls this after it has been shown. */
  flush(): void {
    if (!this.pending || this.element === null || !this.element.isConnected) return;
    this.element.focus({ preventScroll: true });
    if (this.hasFocus) this.pending = false;
  }

  dispose(): void {
    this.unfocus();
    this.element = null;
    this.disposed = true;
  }
}
