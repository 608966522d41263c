const NOT_TYPED_INTO = new Set(["button", "checkbox", "radio", "range", "color", "file", "submit"]);

/**
 * Hides the on-screen keyboard, which shows while a text field has the focus: that field gives
 * the focus up. Any other control keeps it (the button that started an action), so a person
 * using a keyboard or a screen reader stays where they were.
 */
export function hideKeyboard(): void {
  const focused = document.activeElement;
  if (focused instanceof HTMLElement && isTypedInto(focused)) focused.blur();
}

function isTypedInto(element: HTMLElement): boolean {
  if (element instanceof HTMLTextAreaElement) return true;
  if (element instanceof HTMLInputElement) return !NOT_TYPED_INTO.has(element.type);
  return element.isContentEditable;
}
