import '../styles/kit/_lists.scss';
import Modifier from 'ember-modifier';
import { service } from '@ember/service';
import { registerDestructor } from '@ember/destroyable';
import type DragDropService from 'Ashgrove/services/drag-drop';
import type { NamedZone } from 'Ashgrove/services/drag-drop';

interface Signature {
  Element: HTMLElement;
  Args: {
    Named: {
      name?: string | null;
      onDrop?: (content: unknown, eventArguments?: unknown) => unknown;
      onDragEnter?: (content: unknown) => unknown;
      onDragLeave?: (content: unknown) => unknown;
      eventArguments?: unknown;
      isDisabled?: boolean;
      dragOverClass?: string;
      highlightClass?: string;
    };
  };
}

const isEmpty = (value: unknown) =>
  value === undefined || value === null || value === '';

/**
 * Makes the element a drop zone that takes only drags addressed to its name
 * (an unnamed zone: drags without a target, and files from outside the page).
 */
export default class Droppable
  extends Modifier<Signature>
  implements NamedZone
{
  @service('drag-drop') declare dragDrop: DragDropService;

  element?: HTMLElement;
  name = '';
  dragOverClass = 'item-is-dragging-over';
  highlightClass = 'highlight-dropzone';
  args: Signature['Args']['Named'] = {};
  isActive = false;
  isOver = false;
  /**
   * The drag's enters not yet left: the pointer moving onto an element inside
   * the zone enters that element before it leaves the zone, so the zone is
   * left only when every enter has had its leave.
   */
  #enters = 0;
  #installed = false;

  modify(element: HTMLElement, _: [], named: Signature['Args']['Named']) {
    this.element = element;
    this.args = named;
    if (!this.#installed) {
      this.#installed = true;
      // A zone's name and classes are fixed for its life.
      this.name = named.name ?? '';
      if (named.dragOverClass) this.dragOverClass = named.dragOverClass;
      if (named.highlightClass) this.highlightClass = named.highlightClass;
      registerDestructor(this, () => this.deactivate());
    }
    if (named.isDisabled) this.deactivate();
    else this.activate();
  }

  get accepts(): boolean {
    const target = this.dragDrop.dragItem?.target;
    if (isEmpty(target)) return isEmpty(this.name);
    return target === this.name;
  }

  get content(): unknown {
    return this.dragDrop.dragItem?.content;
  }

  activate(): void {
    const element = this.element;
    if (this.isActive || !element) return;
    this.isActive = true;
    element.addEventListener('drop', this.onDrop);
    element.addEventListener('dragover', this.onDragover);
    element.addEventListener('dragenter', this.onDragenter);
    element.addEventListener('dragleave', this.onDragleave);
    if (this.name) {
      this.dragDrop.registerZone(this);
      this.dragDrop.on(`${this.name}:dragend`, this.unhighlight);
    }
  }

  deactivate(): void {
    const element = this.element;
    if (!this.isActive || !element) return;
    this.isActive = false;
    element.removeEventListener('drop', this.onDrop);
    element.removeEventListener('dragover', this.onDragover);
    element.removeEventListener('dragenter', this.onDragenter);
    element.removeEventListener('dragleave', this.onDragleave);
    if (this.name) {
      this.dragDrop.unregisterZone(this);
      this.dragDrop.off(`${this.name}:dragend`, this.unhighlight);
    }
  }

  /** The service calls this only on zones named like the drag's target, which accept it. */
  highlight = (): void => {
    this.element?.classList.add(this.highlightClass);
  };

  unhighlight = (): void => {
    this.#enters = 0;
    this.isOver = false;
    this.element?.classList.remove(this.highlightClass, this.dragOverClass);
  };

  onDragenter = (): void => {
    if (!this.accepts) return;
    this.#enters += 1;
    if (this.#enters > 1) return;
    this.isOver = true;
    this.element?.classList.add(this.dragOverClass);
    this.args.onDragEnter?.(this.content);
  };

  onDragleave = (): void => {
    if (!this.accepts) return;
    this.#enters = Math.max(0, this.#enters - 1);
    if (this.#enters > 0) return;
    this.isOver = false;
    this.element?.classList.remove(this.dragOverClass);
    this.args.onDragLeave?.(this.content);
  };

  onDragover = (event: DragEvent): void => {
    event.preventDefault();
    if (event.dataTransfer) event.dataTransfer.dropEffect = 'move';
  };

  onDrop = (event: DragEvent): void => {
    // Refused or not, the drop goes no further out: a refusing zone nested in
    // an accepting one swallows it.
    event.stopPropagation();
    if (!this.accepts) return;
    event.preventDefault();
    this.#enters = 0;
    this.isOver = false;
    this.element?.classList.remove(this.dragOverClass, this.highlightClass);
    const content = this.content;
    if (this.args.onDrop) {
      if (
        'eventArguments' in this.args &&
        this.args.eventArguments !== undefined
      )
        void this.args.onDrop(content, this.args.eventArguments);
      else void this.args.onDrop(content);
    }
    if (this.name) this.dragDrop.endDrag(this.name);
  };
}
