import type { DayHeaderContentArg, EventContentArg } from '@fullcalendar/core';
import { modifier } from 'ember-modifier';
import { SPECIAL_DAY_EVENT } from 'Ashgrove/components/schedules/views/full-calendar/events';

const SHIFT_HOLDER = 'full-calendar-shift-';
const SPECIAL_DAY_HOLDER = `full-calendar-${SPECIAL_DAY_EVENT}`;
const DAY_HEADER_HOLDER = 'full-calendar-day-header-';

interface Cancelable {
  cancel(): unknown;
}

interface Options {
  /** the calendar's host element, while there is one */
  host(): HTMLElement | undefined;
  /** the hidden text of a shift's piece on the day after it began */
  continuedText(): string;
  /** that piece's lines: its times, its department and who works it */
  continuedLines(id: string): string[];
  /** puts a rescued card back a moment later; cancelled by the next rescue */
  putBack(id: string): Cancelable;
}

/**
 * The shift cards, special-day chips and day heads Ember draws in a hidden
 * panel, and the content element of each calendar event they are moved
 * into: the same element every time the calendar draws an event, so a card
 * keeps its state and stays a drop target for users from the sidebar.
 */
export default class CardHolders {
  shiftsElements = new Map<string, HTMLElement>();
  specialDayElements = new Map<string, HTMLElement>();
  headerElements = new Map<string, HTMLElement>();
  /** the content element of each event and day header, kept across redraws */
  holders = new Map<string, HTMLElement>();
  rescues = new Map<string, Cancelable>();

  constructor(private options: Options) {}

  parkAll(): void {
    // the cards go back to the panel before the calendar's elements go
    for (const card of this.shiftsElements.values()) this.park(card);
    for (const chip of this.specialDayElements.values()) this.park(chip);
    for (const head of this.headerElements.values()) this.park(head);
  }

  forgetHolders(): void {
    this.holders.clear();
  }

  cancelRescues(): void {
    for (const pending of this.rescues.values()) void pending.cancel();
    this.rescues.clear();
  }

  holderOfShift(id: string): HTMLElement | undefined {
    return this.holders.get(`${SHIFT_HOLDER}${id}`);
  }

  /** The same content element for an event each time the calendar draws it, with its card in it. */
  eventContent(arg: EventContentArg): { domNodes: Node[] } | string {
    // the copy that follows the pointer shows the times; the card stays put
    if (arg.isMirror) return arg.timeText;
    // a shift over midnight: its card stands on the day it starts
    if (!arg.event.allDay && !arg.isStart)
      return this.continuedMark(arg.event.id);
    const id = arg.event.id;
    const holderId = arg.event.allDay
      ? `full-calendar-${id}`
      : `${SHIFT_HOLDER}${id}`;
    const holder = this.holderFor(holderId);
    const card = arg.event.allDay
      ? this.specialDayElements.get(id.slice(SPECIAL_DAY_EVENT.length))
      : this.shiftsElements.get(id);
    if (card && card.parentElement !== holder) holder.replaceChildren(card);
    return { domNodes: [holder] };
  }

  /**
   * Departs from a piece with nothing but hidden text: six bare bars of the
   * night shifts filled a week's first hours. The piece names its shift, as
   * plain text (the card itself stands on the day the shift starts), each
   * line cut with an ellipsis and whole in its title.
   */
  continuedMark(id: string): { domNodes: Node[] } {
    const box = document.createElement('div');
    box.className = 'calendar-item full-calendar-view__continued';
    box.setAttribute('data-test-full-calendar-continued', id);
    const hidden = document.createElement('span');
    hidden.className = 'is-sr-only';
    hidden.textContent = this.options.continuedText();
    box.append(hidden);
    this.options.continuedLines(id).forEach((text, index) => {
      if (!text) return;
      const line = document.createElement(index === 0 ? 'strong' : 'span');
      line.className = 'full-calendar-view__continued-line';
      line.textContent = text;
      line.title = text;
      box.append(line);
    });
    return { domNodes: [box] };
  }

  dayHeaderContent(arg: DayHeaderContentArg): { domNodes: Node[] } {
    const day = arg.date.toISOString().slice(0, 10);
    const holder = this.holderFor(`${DAY_HEADER_HOLDER}${day}`);
    const head = this.headerElements.get(day);
    if (head && head.parentElement !== holder) holder.replaceChildren(head);
    return { domNodes: [holder] };
  }

  holderFor(id: string): HTMLElement {
    let holder = this.holders.get(id);
    if (!holder) {
      holder = document.createElement('div');
      holder.id = id;
      holder.className = 'full-calendar-view__holder';
      this.holders.set(id, holder);
    }
    return holder;
  }

  /** the holder of an id while the calendar shows it */
  shownHolder(id: string): HTMLElement | undefined {
    const holder = this.holders.get(id);
    return holder && this.options.host()?.contains(holder) ? holder : undefined;
  }

  get hiddenPanel(): HTMLElement | null {
    return (
      this.options
        .host()
        ?.parentElement?.querySelector<HTMLElement>(
          '#full-calendar-hidden-panel',
        ) ?? null
    );
  }

  /** Back to the hidden panel, where Ember drew it. */
  park(element: HTMLElement): void {
    const slot = element.dataset['slot']
      ? this.hiddenPanel?.querySelector(
          `[data-slot-of="${element.dataset['slot']}"]`,
        )
      : null;
    if (slot && element.parentElement !== slot) slot.appendChild(element);
  }

  updateNewParent = (id: string): void => {
    this.rescues.delete(id);
    const card = this.shiftsElements.get(id);
    const holder = this.shownHolder(`${SHIFT_HOLDER}${id}`);
    if (card && holder && card.parentElement !== holder)
      holder.replaceChildren(card);
  };

  /** Takes a card out of an event the calendar is about to redraw, and puts it back 100 ms after the last redraw. */
  rescue(id: string): void {
    const card = this.shiftsElements.get(id);
    if (!card) return;
    this.park(card);
    void this.rescues.get(id)?.cancel();
    this.rescues.set(id, this.options.putBack(id));
  }

  registerShiftCard = modifier(
    (element: HTMLElement, [key]: [string | null]) => {
      const id = String(key);
      this.shiftsElements.set(id, element);
      const holder = this.shownHolder(`${SHIFT_HOLDER}${id}`);
      if (holder) holder.replaceChildren(element);
      return () => {
        if (this.shiftsElements.get(id) === element)
          this.shiftsElements.delete(id);
        element.remove();
      };
    },
  );

  registerSpecialDay = modifier(
    (element: HTMLElement, [key]: [string | null]) => {
      const id = String(key);
      this.specialDayElements.set(id, element);
      const holder = this.shownHolder(`${SPECIAL_DAY_HOLDER}${id}`);
      if (holder) holder.replaceChildren(element);
      return () => {
        if (this.specialDayElements.get(id) === element)
          this.specialDayElements.delete(id);
        element.remove();
      };
    },
  );

  registerDayHeader = modifier((element: HTMLElement, [day]: [string]) => {
    this.headerElements.set(day, element);
    const holder = this.shownHolder(`${DAY_HEADER_HOLDER}${day}`);
    if (holder) holder.replaceChildren(element);
    return () => {
      if (this.headerElements.get(day) === element)
        this.headerElements.delete(day);
      element.remove();
    };
  });
}
