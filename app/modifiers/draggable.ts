import '../styles/kit/_lists.scss';
import Modifier from 'ember-modifier';
import { service } from '@ember/service';
import { registerDestructor } from '@ember/destroyable';
import type DragDropService from 'Ashgrove/services/drag-drop';

interface Signature {
  Element: HTMLElement;
  Args: {
    Named: {
      content?: unknown;
      target?: string | null;
      disabled?: boolean;
      dragClass?: string;
    };
  };
}

/**
 * Makes the element a drag source. The content never travels in the browser's
 * drag data: it waits in the drag-drop service until a zone takes it.
 */
export default class Draggable extends Modifier<Signature> {
  @service('drag-drop') declare dragDrop: DragDropService;

  element?: HTMLElement;
  content: unknown;
  target: string | null | undefined;
  dragClass = 'item-is-dragging';
  #installed = false;

  modify(
    element: HTMLElement,
    _: [],
    { content, target, disabled, dragClass }: Signature['Args']['Named'],
  ) {
    this.element = element;
    this.content = content;
    this.target = target;
    if (!this.#installed) {
      this.#installed = true;
      if (dragClass) this.dragClass = dragClass;
      registerDestructor(this, () => this.disable());
    }
    if (disabled) this.disable();
    else this.enable();
  }

  enable(): void {
    const element = this.element;
    if (!element || element.getAttribute('draggable') === 'true') return;
    element.setAttribute('draggable', 'true');
    element.addEventListener('dragstart', this.onDragstart);
    element.addEventListener('dragend', this.onDragend);
  }

  disable(): void {
    const element = this.element;
    if (!element || element.getAttribute('draggable') === 'false') return;
    element.setAttribute('draggable', 'false');
    element.removeEventListener('dragstart', this.onDragstart);
    element.removeEventListener('dragend', this.onDragend);
  }

  onDragstart = (event: DragEvent): void => {
    // A drag source nested inside this one (a person on a card) keeps its own drag.
    const origin =
      event.target instanceof Element
        ? event.target.closest('[draggable="true"]')
        : null;
    if (origin && origin !== this.element) return;
    this.dragDrop.dragItem = { content: this.content, target: this.target };
    this.element?.classList.add(this.dragClass);
    // Some browsers start a drag only with something in the drag data; a bare
    // marker, never the content itself.
    try {
      event.dataTransfer?.setData('text/plain', '');
      if (event.dataTransfer) event.dataTransfer.effectAllowed = 'move';
    } catch {
      // a synthetic event without writable drag data
    }
  };

  onDragend = (event?: DragEvent): void => {
    const origin =
      event?.target instanceof Element
        ? event.target.closest('[draggable="true"]')
        : null;
    if (origin && origin !== this.element) return;
    this.dragDrop.dragItem = null;
    this.element?.classList.remove(this.dragClass);
    if (this.target) this.dragDrop.endDrag(this.target);
  };
}
