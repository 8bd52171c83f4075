import '../styles/kit/_lists.scss';
import Modifier from 'ember-modifier';
import { service } from '@ember/service';
import { registerDestructor } from '@ember/destroyable';
import type StoreService from 'Ashgrove/services/store';
import type DragDropService from 'Ashgrove/services/drag-drop';

interface Signature {
  Element: HTMLElement;
  Args: { Named: Record<string, never> };
}

const TARGET = 'shift';
const DRAGGING = 'item-is-dragging';

/**
 * The drag sources of every shift card inside a container: one dragstart
 * listener for the whole grid in place of a `draggable` modifier on each
 * person of each card. A person a card lets be dragged carries
 * `draggable="true"` and `data-drag-user`; its card is the closest
 * `data-shift-drop`. The drag hands over the same [user, shift] pair as the
 * per-person modifier did, addressed to the shift cards and the users list.
 */
export default class CardDrags extends Modifier<Signature> {
  @service('drag-drop') declare dragDrop: DragDropService;
  @service declare store: StoreService;

  #element?: HTMLElement;

  modify(element: HTMLElement) {
    if (this.#element) return;
    this.#element = element;
    element.addEventListener('dragstart', this.onDragstart);
    registerDestructor(this, () =>
      element.removeEventListener('dragstart', this.onDragstart),
    );
  }

  onDragstart = (event: DragEvent): void => {
    const origin =
      event.target instanceof Element
        ? event.target.closest('[draggable="true"]')
        : null;
    if (!(origin instanceof HTMLElement) || !this.#element?.contains(origin))
      return;
    const userId = origin.dataset['dragUser'];
    const shiftId =
      origin.closest<HTMLElement>('[data-shift-drop]')?.dataset['shiftDrop'];
    if (!userId || !shiftId) return;
    const user = this.store.peekRecord('user', userId);
    const shift = this.store.peekRecord('shift', shiftId);
    if (!user || !shift) return;
    this.dragDrop.dragItem = { content: [user, shift], target: TARGET };
    origin.classList.add(DRAGGING);
    // The end is listened for on the person itself: a drop that assigns
    // elsewhere takes the person off this card before the drag ends, and the
    // end of a detached element never reaches the grid.
    origin.addEventListener('dragend', this.onDragend, { once: true });
    // Some browsers start a drag only with something in the drag data; a bare
    // marker, never the content itself.
    try {
      event.dataTransfer?.setData('text/plain', '');
      if (event.dataTransfer) event.dataTransfer.effectAllowed = 'move';
    } catch {
      // a synthetic event without writable drag data
    }
  };

  onDragend = (event: Event): void => {
    (event.currentTarget as HTMLElement | null)?.classList.remove(DRAGGING);
    this.dragDrop.dragItem = null;
    this.dragDrop.endDrag(TARGET);
  };
}
