import Service from '@ember/service';
import { tracked } from '@glimmer/tracking';
import { next, cancel } from '@ember/runloop';
import type { Timer } from '@ember/runloop';

/** What a `draggable` source hands over for the length of one drag. */
export interface DragItem {
  content: unknown;
  target?: string | null;
}

/** A named drop zone as the service sees it: it lights up when a drag is for it. */
export interface NamedZone {
  readonly name: string;
  highlight(): void;
  unhighlight(): void;
}

type Listener = () => void;

/**
 * The one piece of shared drag state of the page: the item being dragged, the
 * named drop zones, and the "<name>:dragend" signal between sources and zones.
 * One document dragstart listener serves every zone; it looks the zones up by
 * the item's target name, so a drag costs in proportion to the zones it lights.
 */
export default class DragDropService extends Service {
  @tracked dragItem: DragItem | null = null;

  #zones = new Map<string, Set<NamedZone>>();
  #listeners = new Map<string, Set<Listener>>();
  #zoneCount = 0;
  #pending: Timer | null = null;

  #onDocumentDragstart = (): void => {
    // eslint-disable-next-line ember/no-runloop -- replaced by the next drag's
    if (this.#pending) cancel(this.#pending);
    // The source's own dragstart handler has stored the item by the time this
    // turn runs, whichever listener the browser called first.
    // eslint-disable-next-line ember/no-runloop -- the zones look one run-loop turn later
    this.#pending = next(this.lightZones);
  };

  /** Lights every zone named like the current item's target; nothing for other names. */
  lightZones = (): void => {
    this.#pending = null;
    const target = this.dragItem?.target;
    if (!target) return;
    const zones = this.#zones.get(target);
    if (!zones) return;
    for (const zone of zones) zone.highlight();
  };

  registerZone(zone: NamedZone): void {
    let zones = this.#zones.get(zone.name);
    if (!zones) {
      zones = new Set();
      this.#zones.set(zone.name, zones);
    }
    if (zones.has(zone)) return;
    zones.add(zone);
    if (this.#zoneCount++ === 0)
      document.addEventListener('dragstart', this.#onDocumentDragstart);
  }

  unregisterZone(zone: NamedZone): void {
    const zones = this.#zones.get(zone.name);
    if (!zones?.delete(zone)) return;
    if (zones.size === 0) this.#zones.delete(zone.name);
    if (--this.#zoneCount === 0) {
      document.removeEventListener('dragstart', this.#onDocumentDragstart);
      // eslint-disable-next-line ember/no-runloop -- no zone is left to light
      if (this.#pending) cancel(this.#pending);
      this.#pending = null;
    }
  }

  on(signal: string, listener: Listener): void {
    let set = this.#listeners.get(signal);
    if (!set) {
      set = new Set();
      this.#listeners.set(signal, set);
    }
    set.add(listener);
  }

  off(signal: string, listener: Listener): void {
    const set = this.#listeners.get(signal);
    if (!set) return;
    set.delete(listener);
    if (set.size === 0) this.#listeners.delete(signal);
  }

  trigger(signal: string): void {
    const set = this.#listeners.get(signal);
    if (!set) return;
    for (const listener of [...set]) listener();
  }

  /** Sends "<name>:dragend": every zone of that name drops its highlight. */
  endDrag(name: string): void {
    this.trigger(`${name}:dragend`);
  }

  willDestroy(): void {
    super.willDestroy();
    // eslint-disable-next-line ember/no-runloop -- the page is going away
    if (this.#pending) cancel(this.#pending);
    document.removeEventListener('dragstart', this.#onDocumentDragstart);
  }
}

declare module '@ember/service' {
  interface Registry {
    'drag-drop': DragDropService;
  }
}
