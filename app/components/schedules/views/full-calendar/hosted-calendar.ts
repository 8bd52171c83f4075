import type { Calendar, CalendarOptions, EventInput } from '@fullcalendar/core';
import {
  calendars,
  type Library,
} from 'Ashgrove/components/schedules/views/full-calendar/library';
import {
  fillCalendar,
  moveEvent,
  shiftEventInput,
} from 'Ashgrove/components/schedules/views/full-calendar/events';
import { scrollsDown } from 'Ashgrove/components/schedules/views/full-calendar/options';
import type CardHolders from 'Ashgrove/components/schedules/views/full-calendar/card-holders';
import type ShiftModel from 'Ashgrove/models/shift';
import type SpecialDayModel from 'Ashgrove/models/special-day';

/** What the calendar's events read of the view. */
export interface HostedCalendarView {
  /** the card size the user chose, as a class */
  readonly sizeClass: string;
  /** the address of a shift's dialog */
  shiftUrl(id: string): string | undefined;
}

/**
 * The library's calendar on its host element, one at a time, and its events
 * kept in step with the shifts. The cards drawn by Ember go back to their
 * hidden panel before a calendar goes, and out of an event it is about to
 * redraw.
 */
export default class HostedCalendar {
  host: HTMLElement | undefined;
  calendar: Calendar | undefined;

  constructor(
    private readonly cards: CardHolders,
    private readonly view: HostedCalendarView,
  ) {}

  /** A new calendar on the host in place of the last one, drawn; its options are read once the last one has gone. */
  mount(
    lib: Library,
    host: HTMLElement,
    options: () => CalendarOptions,
  ): Calendar {
    this.destroy();
    const calendar = new lib.Calendar(host, options());
    this.calendar = calendar;
    calendars.set(host, calendar);
    calendar.render();
    return calendar;
  }

  destroy(): void {
    if (!this.calendar) return;
    // the cards go back to the panel before the calendar's elements go
    this.cards.parkAll();
    this.calendar.destroy();
    if (this.host) calendars.delete(this.host);
    this.calendar = undefined;
    this.cards.forgetHolders();
  }

  /** Holds `stack` shifts side by side where it has a width; says whether the calendar scrolls down. */
  fit(stack: number | undefined): boolean {
    if (stack && this.calendar?.getOption('eventMaxStack') !== stack)
      this.calendar?.setOption('eventMaxStack', stack);
    return scrollsDown(this.host);
  }

  shiftEvent(shift: ShiftModel): EventInput {
    return shiftEventInput(
      shift,
      this.view.sizeClass,
      this.view.shiftUrl(String(shift.id)),
    );
  }

  add(shift: ShiftModel): void {
    if (shift.startsAt && shift.endsAt)
      this.calendar?.addEvent(this.shiftEvent(shift));
  }

  /** The events anew: the shifts, then the special days. */
  fill(shifts: readonly ShiftModel[], specialDays: readonly SpecialDayModel[]) {
    fillCalendar(
      this.calendar,
      shifts,
      specialDays,
      this.view.sizeClass,
      (shift) => this.shiftEvent(shift),
    );
  }

  /** Puts an event at its shift's saved times and colours. */
  update(shift: ShiftModel): void {
    const id = String(shift.id);
    if (this.cards.shiftsElements.has(id)) this.cards.rescue(id);
    moveEvent(this.calendar, this.shiftEvent(shift));
  }

  shows(shift: ShiftModel): boolean {
    return Boolean(this.calendar?.getEventById(String(shift.id)));
  }

  remove(shift: ShiftModel | undefined): void {
    this.calendar?.getEventById(String(shift?.id))?.remove();
  }
}
