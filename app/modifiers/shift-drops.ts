/*
 * Delegates drag events from one container to the shift cards inside it. The listeners are
 * installed on the first run and live until the modifier is destroyed, while named is replaced on
 * each run so that they call the current callbacks. Each event is traced to its card by cardOf,
 * and #setOver keeps at most one card marked as under the pointer, reporting each change through
 * onLeave and onEnter. A drop hands the card's id and the dragged content to onDrop and then ends
 * the drag in the service.
 */
import Modifier from 'ember-modifier';
import { service } from '@ember/service';
import { registerDestructor } from '@ember/destroyable';
import type DragDropService from 'Ashgrove/services/drag-drop';
import type { NamedZone } from 'Ashgrove/services/drag-drop';

interface Signature {
  Element: HTMLElement;
  Args: {
    Named: {
      /** a user (or a pair [user, shift]) dropped on the card of that shift */
      onDrop: (shiftId: string, content: unknown) => unknown;
      onEnter?: (shiftId: string, content: unknown) => unknown;
      onLeave?: (shiftId: string) => unknown;
      disabled?: boolean;
    };
  };
}

const ZONE = 'shift';
const OVER = 'item-is-dragging-over';
const HIGHLIGHT = 'highlight-dropzone';

/**
 * One set of listeners on a container for every shift card inside it (the
 * elements carrying `data-shift-drop`), in place of a drop zone per card.
 * It takes only drags addressed to "shift".
 */
export default class ShiftDrops
  extends Modifier<Signature>
  implements NamedZone
{
  @service('drag-drop') declare dragDrop: DragDropService;

  name = ZONE;
  element?: HTMLElement;
  named!: Signature['Args']['Named'];
  #installed = false;
  #over: HTMLElement | null = null;

  modify(element: HTMLElement, _: [], named: Signature['Args']['Named']) {
    this.element = element;
    // Must stay above the early return, or later runs would leave the listeners with outdated
    // callbacks.
    this.named = named;
    if (this.#installed) return;
    this.#installed = true;
    element.addEventListener('dragenter', this.onEnter);
    element.addEventListener('dragover', this.onOver);
    element.addEventListener('dragleave', this.onLeave);
    element.addEventListener('drop', this.onDrop);
    this.dragDrop.registerZone(this);
    this.dragDrop.on(`${ZONE}:dragend`, this.unhighlight);
    registerDestructor(this, () => {
      element.removeEventListener('dragenter', this.onEnter);
      element.removeEventListener('dragover', this.onOver);
      element.removeEventListener('dragleave', this.onLeave);
      element.removeEventListener('drop', this.onDrop);
      this.dragDrop.unregisterZone(this);
      this.dragDrop.off(`${ZONE}:dragend`, this.unhighlight);
    });
  }

  get accepts(): boolean {
    // Read afresh for each event, since the dragged item changes without modify running.
    return !this.named.disabled && this.dragDrop.dragItem?.target === ZONE;
  }

  highlight = (): void => {
    if (!this.named.disabled) this.element?.classList.add(HIGHLIGHT);
  };

  unhighlight = (): void => {
    this.element?.classList.remove(HIGHLIGHT);
    this.#setOver(null);
  };

  cardOf(event: Event): HTMLElement | null {
    const target = event.target as Element | null;
    // A target without a closest method, such as a text node, gives null like a place outside
    // every card.
    return (target?.closest?.('[data-shift-drop]') as HTMLElement) ?? null;
  }

  #setOver(card: HTMLElement | null): void {
    // dragenter fires again for each child crossed inside a card; stopping here makes the
    // callbacks run once per card.
    if (this.#over === card) return;
    const left = this.#over;
    this.#over?.classList.remove(OVER);
    this.#over = card;
    card?.classList.add(OVER);
    // The card left is reported before the card entered, when #over already holds the new one.
    if (left) this.named.onLeave?.(left.dataset['shiftDrop'] ?? '');
    if (card)
      this.named.onEnter?.(
        card.dataset['shiftDrop'] ?? '',
        this.dragDrop.dragItem?.content,
      );
  }

  onEnter = (event: DragEvent): void => {
    if (!this.accepts) return;
    this.#setOver(this.cardOf(event));
  };

  onOver = (event: DragEvent): void => {
    if (!this.accepts || !this.cardOf(event)) return;
    // Browsers allow a drop only where dragover is cancelled, so the gaps between cards refuse it.
    event.preventDefault();
    if (event.dataTransfer) event.dataTransfer.dropEffect = 'move';
  };

  onLeave = (event: DragEvent): void => {
    if (!this.accepts) return;
    // leaving for an element outside every card
    const next = event.relatedTarget as Element | null;
    // relatedTarget is the element being entered. Moving between two children of one card finds
    // the same card and changes nothing; cardOf reads only target, so a plain object will do as
    // its event.
    if (!next || !this.element?.contains(next)) this.#setOver(null);
    else this.#setOver(this.cardOf({ target: next } as unknown as Event));
  };

  onDrop = (event: DragEvent): void => {
    const card = this.cardOf(event);
    if (!card) return;
    // Comes before the accepts test, so a drop on a card never bubbles further, even when it is
    // not taken.
    event.stopPropagation();
    if (!this.accepts) return;
    event.preventDefault();
    // Read while the drag is still running, because endDrag below closes it. The card's onLeave
    // also runs before onDrop.
    const content = this.dragDrop.dragItem?.content;
    this.#setOver(null);
    void this.named.onDrop(card.dataset['shiftDrop'] ?? '', content);
    this.dragDrop.endDrag(ZONE);
  };
}
