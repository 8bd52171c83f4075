import '../../styles/kit/_calendars.scss';
import Modifier from 'ember-modifier';
import { registerDestructor } from '@ember/destroyable';
import { allowedHeight } from 'Ashgrove/utils/calendars/weekly-parts';

interface Signature {
  Element: HTMLElement;
  Args: {
    Named: {
      /** the element whose height changes (the block) */
      block?: HTMLElement | null;
      disabled?: boolean;
      /** the height change in pixels, positive when the block got shorter */
      onRelease: (shorterBy: number) => void;
    };
  };
}

const THROTTLE_MS = 100;

/**
 * A press on the element (the block's resize handle) drags the block's
 * bottom edge. Move and release listeners live on the window only from press
 * to release, and go on teardown.
 */
export default class ResizeBlock extends Modifier<Signature> {
  handle?: HTMLElement;
  block?: HTMLElement | null;
  onRelease?: (shorterBy: number) => void;
  startHeight = 0;
  startY = 0;
  parentHeight = 0;
  lastMove = 0;
  #installed = false;

  modify(
    element: HTMLElement,
    _: [],
    { block, disabled, onRelease }: Signature['Args']['Named'],
  ) {
    this.block = block;
    this.onRelease = onRelease;
    if (!this.#installed) {
      this.#installed = true;
      this.handle = element;
      registerDestructor(this, () => {
        this.stop();
        element.removeEventListener('mousedown', this.onPress);
      });
    }
    element.removeEventListener('mousedown', this.onPress);
    if (!disabled) element.addEventListener('mousedown', this.onPress);
  }

  onPress = (event: MouseEvent): void => {
    const block = this.block;
    if (event.button !== 0 || !block) return;
    event.preventDefault();
    this.startHeight = block.offsetHeight;
    this.startY = event.pageY;
    this.parentHeight =
      (block.offsetParent as HTMLElement | null)?.offsetHeight ?? Infinity;
    this.lastMove = 0;
    window.addEventListener('mousemove', this.onMove);
    window.addEventListener('mouseup', this.onUp);
  };

  onMove = (event: MouseEvent): void => {
    const block = this.block;
    if (!block) return;
    const time = performance.now();
    if (time - this.lastMove < THROTTLE_MS) return;
    this.lastMove = time;
    const height = allowedHeight(
      this.startHeight + (event.pageY - this.startY),
      block.offsetTop,
      this.parentHeight,
    );
    if (height !== undefined) block.style.height = `${height}px`;
  };

  onUp = (): void => {
    this.stop();
    const block = this.block;
    if (!block) return;
    const shorterBy = this.startHeight - block.offsetHeight;
    // The drawn height comes from the record again after the change.
    block.style.removeProperty('height');
    this.onRelease?.(shorterBy);
  };

  stop(): void {
    window.removeEventListener('mousemove', this.onMove);
    window.removeEventListener('mouseup', this.onUp);
  }
}
