const EDITABLE = 'input:not([type="checkbox"]):not([type="radio"]):not([type="button"]), textarea, select';

/**
 * While a text field has the focus, keeps it, and the button that follows it where both fit, in
 * view when the page shrinks (the on-screen keyboard opening under `interactive-widget=resizes-content`)
 * or when another field takes the focus with the keyboard already open. For the page's whole life.
 */
export function keepFocusedFieldInView(page: Window = window): void {
  let frame = 0;
  const reveal = () => {
    page.cancelAnimationFrame(frame);
    // After the page has been laid out at its new size.
    frame = page.requestAnimationFrame(() => {
      const field = page.document.activeElement;
      if (!(field instanceof HTMLElement) || !field.matches(EDITABLE)) return;
      // The button shown first, then the field; where both cannot show together, the field alone.
      const button = nextButton(field);
      const span = button && button.getBoundingClientRect().bottom - field.getBoundingClientRect().top;
      if (button && span !== undefined && span <= page.innerHeight)
        button.scrollIntoView({ block: 'nearest' });
      field.scrollIntoView({ block: 'nearest' });
    });
  };
  page.addEventListener('resize', reveal);
  page.document.addEventListener('focusin', reveal);
}

/** The first shown button after the field in the page's order: the one that acts on what was typed. */
function nextButton(field: HTMLElement): HTMLElement | undefined {
  const buttons = field.ownerDocument.querySelectorAll<HTMLElement>('button, [role="button"]');
  for (const button of buttons) {
    const after = field.compareDocumentPosition(button) & Node.DOCUMENT_POSITION_FOLLOWING;
    if (after && !field.contains(button) && button.checkVisibility()) return button;
  }
  return undefined;
}
