/**
 * A click the app opens itself: with a key held or another button the
 * browser opens the link its own way (a new tab, a window, a download).
 */
export function isPlainClick(event: MouseEvent): boolean {
  return !(
    event.defaultPrevented ||
    event.button !== 0 ||
    event.metaKey ||
    event.ctrlKey ||
    event.shiftKey ||
    event.altKey
  );
}
