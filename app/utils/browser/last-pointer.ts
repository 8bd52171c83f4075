/**
 * Where the pointer was last seen, for the whole page: the element under it
 * from its last move, or from the last drag over or drop (a drag moves the
 * pointer without any mouse events). A hover card that is made after the
 * pointer reached its target (on first use, or anew after a drag) opens only
 * if the pointer is still there: its target's `mouseleave` may have passed
 * before the card listened for it, and then nothing would ever close it.
 */
const pointer: { at: Element | null; dragging: boolean } = {
  at: null,
  dragging: false,
};
let watchingPointer = false;

/** Starts watching the pointer (once for the page; later calls do nothing). */
export function watchPointer(): void {
  if (watchingPointer || typeof document === 'undefined') return;
  watchingPointer = true;
  const seen = (event: Event) => {
    if (event.target instanceof Element) pointer.at = event.target;
  };
  const options = { capture: true, passive: true };
  for (const type of ['mouseover', 'mouseenter', 'pointermove', 'dragover'])
    document.addEventListener(type, seen, options);
  document.addEventListener(
    'dragstart',
    () => {
      pointer.dragging = true;
      pointer.at = null;
    },
    options,
  );
  document.addEventListener(
    'drop',
    (event) => {
      pointer.dragging = false;
      seen(event);
    },
    options,
  );
  document.addEventListener(
    'dragend',
    () => (pointer.dragging = false),
    options,
  );
}

/** Whether a drag is under way. */
export function pointerIsDragging(): boolean {
  return pointer.dragging;
}

/** Whether the pointer was last seen inside one of the elements (unknown counts as inside). */
export function pointerWithin(...elements: (Element | null)[]): boolean {
  const at = pointer.at;
  if (!at?.isConnected) return true;
  return elements.some((element) => element?.contains(at));
}
