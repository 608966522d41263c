/** Hides the on-screen keyboard by taking the input focus away. */
export function hideKeyboard(): void {
  (document.activeElement as HTMLElement | null)?.blur?.();
}
