/** The view holding the input focus, as the keyboard sees it. */
function focused(): HTMLElement | null {
  if (typeof document === 'undefined') return null;
  const el = document.activeElement;
  return el instanceof HTMLElement && el !== document.body ? el : null;
}

export const FocusManager = {
  /** Whether some view holds the input focus. */
  hasPrimaryFocus(): boolean {
    return focused() !== null;
  },
  /** Takes the input focus away from whatever holds it (the on-screen keyboard follows). */
  unfocus(): void {
    focused()?.blur();
  },
  /** Whether the input focus lies inside `container`. */
  hasFocusWithin(container: Element | null): boolean {
    const el = focused();
    return !!(el && container?.contains(el));
  },
};

/**
 * A ref that gives its element the input focus as it is mounted, before the frame that shows it
 * (the renderer leaves `autoFocus` to the browser, which honours it at page load only). Once the
 * render is done: a new sheet's field is handed over before the sheet is in the document.
 */
export function focusOnMount(el: HTMLElement | null): void {
  if (el) queueMicrotask(() => el.isConnected && el.focus());
}
