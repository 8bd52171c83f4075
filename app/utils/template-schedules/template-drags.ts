import { modifier } from 'ember-modifier';
import { TEMPLATE_TARGET } from 'Ashgrove/components/template-schedules/shift-item';
import type DragDropService from 'Ashgrove/services/drag-drop';

const DRAGGING_CLASS = 'is-dragging-template-shift';

/**
 * The template grid's side of a drag: its cards light up as a template shift
 * is picked up, and the page is marked while anything is dragged.
 */
export default class TemplateDrags {
  #dragDrop: DragDropService;

  constructor(dragDrop: DragDropService) {
    this.#dragDrop = dragDrop;
    document.addEventListener('dragstart', this.lightCards);
  }

  destroy(): void {
    document.removeEventListener('dragstart', this.lightCards);
  }

  get dragging(): boolean {
    return Boolean(this.#dragDrop.dragItem);
  }

  /**
   * The cards light up in the dragstart's own turn: the drag service lights
   * zones a run-loop turn later, behind the redraw the drag's start causes,
   * which on a full grid came to more than a frame. The source's handler has
   * stored the item by now (it runs before the event reaches the document).
   */
  lightCards = (): void => {
    if (this.#dragDrop.dragItem?.target === TEMPLATE_TARGET)
      this.#dragDrop.lightZones();
  };

  /**
   * Hover cards stay hidden while something is dragged. By a class on the
   * document, not by taking every card's hover card out of the page: that
   * redrew all the cards at the start of each drag, before any zone lit up.
   */
  markDragging = modifier((...[, [dragging]]: [Element, [boolean]]) => {
    document.documentElement.classList.toggle(DRAGGING_CLASS, dragging);
    return () => document.documentElement.classList.remove(DRAGGING_CLASS);
  });
}
