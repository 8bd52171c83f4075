/**
 * Where the pointer was last seen, for the whole page: the element under it
 * from its last move, or from the last drag over or drop (a drag moves the
 * pointer without any mouse events). A hover card that is made after the
 * pointer reached its target (on first use, or anew after a drag) opens only
 * if the pointer is still there: its target's `mouseleave` may have passed
 * before the card listened for it, and then nothing would ever close it.
 */
interface Point {
  x: number;
  y: number;
}

const pointer: {
  at: Element | null;
  dragging: boolean;
  /** where the mouse last moved */
  movedAt: Point | null;
  /** after a drag, until the mouse moves: where the browser still places it */
  staleAt: Point | null;
} = {
  at: null,
  dragging: false,
  movedAt: null,
  staleAt: null,
};
let watchingPointer = false;

/** Starts watching the pointer (once for the page; later calls do nothing). */
export function watchPointer(): void {
  if (watchingPointer || typeof document === 'undefined') return;
  watchingPointer = true;
  const seen = (event: Event) => {
    if (isReplayedOver(event)) return;
    if (event.target instanceof Element) pointer.at = event.target;
  };
  const moved = (event: Event) => {
    const { clientX: x, clientY: y } = event as MouseEvent;
    pointer.movedAt = { x, y };
    pointer.staleAt = null;
    seen(event);
  };
  const ended = () => {
    pointer.dragging = false;
    pointer.staleAt = pointer.movedAt;
  };
  const options = { capture: true, passive: true };
  for (const type of ['mouseover', 'mouseenter', 'dragover'])
    document.addEventListener(type, seen, options);
  for (const type of ['pointermove', 'mousemove'])
    document.addEventListener(type, moved, options);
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
      ended();
      seen(event);
    },
    options,
  );
  document.addEventListener('dragend', ended, options);
}

/**
 * Whether a pointer-over event is the browser's replay of where the mouse
 * was before a drag: a drag moves the mouse without mouse events, and once
 * it is over, the page is told the pointer came over what stood at the drag's
 * start (where the mouse last moved), although it is wherever the drop was.
 * Believed, it woke the hover card of the card a person was dragged from
 * while the pointer was at the drop. The first real move after the drag is
 * at another point, and ends the replays.
 */
export function isReplayedOver(event: Event): boolean {
  const at = pointer.staleAt;
  if (!at || !(event instanceof MouseEvent)) return false;
  if (event.type !== 'mouseover' && event.type !== 'mouseenter') return false;
  return (
    Math.abs(event.clientX - at.x) < 1 && Math.abs(event.clientY - at.y) < 1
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
