import {
  autoUpdate,
  autoPlacement,
  computePosition,
  flip,
  offset,
  shift,
  type Placement,
} from '@floating-ui/dom';

/** The gap between a popover and its target, in px. */
const DISTANCE = 10;

export interface PopoverPlacing {
  /** "top", "bottom", "left", "right", or "auto" to let the engine choose */
  side: string;
  /** the element the popover must stay inside (none: its clipping ancestors) */
  boundary?: Element;
}

/**
 * Keeps `popover` next to `target` while either moves or resizes: on the
 * side asked for, turned to the other side where there is no room, and
 * moved along to stay inside the boundary. Gives the function that stops it.
 * The side it took is in the popover's `data-placement`.
 */
export function keepBeside(
  target: HTMLElement,
  popover: HTMLElement,
  { side, boundary }: PopoverPlacing,
): () => void {
  const middleware = [
    offset(DISTANCE),
    side === 'auto'
      ? autoPlacement({ boundary: boundary ?? 'clippingAncestors' })
      : flip({ boundary: boundary ?? 'clippingAncestors' }),
    // also across the side it opens to: a card opened to the right of a
    // name near a phone's edge moves over its target rather than past the
    // screen's edge, where it would widen the page
    shift({
      boundary: boundary ?? 'clippingAncestors',
      padding: 4,
      crossAxis: true,
    }),
  ];
  const update = () =>
    void computePosition(target, popover, {
      placement: (side === 'auto' ? 'top' : side) as Placement,
      strategy: 'absolute',
      middleware,
    }).then(({ x, y, placement }) => {
      popover.style.left = `${x}px`;
      popover.style.top = `${y}px`;
      popover.dataset['placement'] = placement;
    });
  return autoUpdate(target, popover, update);
}
