/** A handle on a field's focus, so a screen can move the focus or take it away. */
export class FocusNode {
  #element: HTMLElement | null = null;

  /** Whether the field this handle is attached to has the focus. */
  get hasFocus(): boolean {
    return this.#element !== null && this.#element.ownerDocument.activeElement === this.#element;
  }

  requestFocus(): void {
    this.#element?.focus();
  }

  unfocus(): void {
    this.#element?.blur();
  }

  /** Used by the field: binds the handle to its element; returns the function that unbinds it. */
  attach(element: HTMLElement): () => void {
    this.#element = element;
    return () => {
      if (this.#element === element) this.#element = null;
    };
  }
}
