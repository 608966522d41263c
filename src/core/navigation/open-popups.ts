/**
 * The pop-up lists open now, the latest last. On Android the system back action closes an
 * open list before it does anything else, as it closes any menu.
 */
const closers: (() => void)[] = [];

/** Records an open list; the returned function forgets it again. */
export function rememberOpenPopup(close: () => void): () => void {
  closers.push(close);
  return () => {
    const index = closers.lastIndexOf(close);
    if (index >= 0) closers.splice(index, 1);
  };
}

/** Closes the list opened last, if one is open, and tells whether it did. */
export function closeLatestPopup(): boolean {
  const close = closers.pop();
  close?.();
  return close !== undefined;
}
