/*
 * Ties a mouse drag on a grip to the inline height of one element. Each run of modify ends any
 * drag, then picks the grip and the optional limiting container anew. A mousedown on the grip
 * stores the starting height and pointer position and puts move and up listeners on the window;
 * mouseup reports both heights and takes the listeners off. The handlers are arrow fields, so
 * adding and removing use the same function.
 */
import '../styles/kit/_lists.scss';
import Modifier from 'ember-modifier';
import { registerDestructor } from '@ember/destroyable';

export interface ResizeResult {
  newHeight: number;
  originalHeight: number;
  restrictToElement?: Element;
}

interface Signature {
  Element: HTMLElement;
  Args: {
    Named: {
      handleSelector?: string;
      restrictToElement?: string;
      disabled?: boolean;
      onResize?: (result: ResizeResult) => unknown;
    };
  };
}

const MIN_HEIGHT = 30;

/** Lets the user change the element's height by dragging its grip with the mouse. */
export default class Resizable extends Modifier<Signature> {
  element?: HTMLElement;
  grip: Element | null = null;
  container: Element | undefined;
  onResize?: (result: ResizeResult) => unknown;
  startHeight = 0;
  startY = 0;
  #installed = false;

  modify(
    element: HTMLElement,
    _: [],
    {
      handleSelector,
      restrictToElement,
      disabled,
      onResize,
    }: Signature['Args']['Named'],
  ) {
    this.element = element;
    this.onResize = onResize;
    // modify runs again whenever an argument changes, but the destructor may be registered only
    // once.
    if (!this.#installed) {
      this.#installed = true;
      registerDestructor(this, () => {
        this.stopTracking();
        this.grip?.removeEventListener(
          'mousedown',
          this.onMousedown as EventListener,
        );
      });
    }
    this.stopTracking();
    if (disabled) {
      this.grip?.removeEventListener(
        'mousedown',
        this.onMousedown as EventListener,
      );
      return;
    }
    const container = restrictToElement
      ? element.closest(restrictToElement)
      : null;
    this.container = container ?? undefined;
    const grip = handleSelector
      ? element.querySelector(handleSelector)
      : element;
    if (this.grip && this.grip !== grip)
      this.grip.removeEventListener(
        'mousedown',
        this.onMousedown as EventListener,
      );
    this.grip = grip;
    // Adding the same listener to the same grip twice has no effect, so a rerun with an unchanged
    // grip is harmless.
    grip?.addEventListener('mousedown', this.onMousedown as EventListener);
  }

  onMousedown = (event: MouseEvent): void => {
    if (event.button !== 0 || !this.element) return;
    event.preventDefault();
    event.stopImmediatePropagation();
    this.startHeight = this.element.offsetHeight;
    this.startY = event.pageY;
    // Listening on the window keeps the drag going when the pointer leaves the grip.
    window.addEventListener('mousemove', this.onMousemove);
    window.addEventListener('mouseup', this.onMouseup);
  };

  onMousemove = (event: MouseEvent): void => {
    const element = this.element;
    if (!element) return;
    // Counted from the start of the drag, not from the last move: 200 high, pressed at 500 and now
    // at 540 gives 240.
    const height = this.startHeight + (event.pageY - this.startY);
    if (this.container) {
      // Measured in the page's own pixels, also inside a scaled frame.
      const own = element.getBoundingClientRect();
      const scale = element.offsetHeight
        ? own.height / element.offsetHeight
        : 1;
      // The rectangles include a CSS scale and offsetHeight does not. At half scale a 200 pixel
      // element measures 100, so 150 screen pixels down to the container's bottom are 300 of its
      // own.
      const room =
        (this.container.getBoundingClientRect().bottom - own.top) /
        (scale || 1);
      // A move past the container is ignored, not cut to fit, so the last height stays; the half
      // pixel allows for rounding.
      if (height > room + 0.5) return;
    }
    // A height of exactly 30 is ignored too.
    if (height > MIN_HEIGHT) element.style.height = `${height}px`;
  };

  onMouseup = (event: MouseEvent): void => {
    event.preventDefault();
    event.stopPropagation();
    const element = this.element;
    const result: ResizeResult = {
      newHeight: element ? element.offsetHeight : 0,
      originalHeight: this.startHeight,
    };
    if (this.container) result.restrictToElement = this.container;
    this.stopTracking();
    void this.onResize?.(result);
  };

  stopTracking(): void {
    window.removeEventListener('mousemove', this.onMousemove);
    window.removeEventListener('mouseup', this.onMouseup);
  }
}
