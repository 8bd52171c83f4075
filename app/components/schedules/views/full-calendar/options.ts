import type {
  CalendarOptions,
  DateSelectArg,
  DayHeaderContentArg,
  EventApi,
  EventClickArg,
  EventContentArg,
  EventDropArg,
} from '@fullcalendar/core';
import type { EventResizeDoneArg } from '@fullcalendar/interaction';
import { now } from 'Ashgrove/utils/dates/date-time';
import { accountFormats } from 'Ashgrove/utils/dates/account-formats';
import { toWallClock, wallDay } from 'Ashgrove/utils/calendars/wall-clock';
import { belongsToValue } from 'Ashgrove/utils/record-ids';
import { MIN_COLUMN_PX } from 'Ashgrove/utils/calendars/hour-grid';
import type { Library } from 'Ashgrove/components/schedules/views/full-calendar/library';
import {
  openDay,
  openShiftDialog,
} from 'Ashgrove/components/schedules/views/full-calendar/dialogs';
import type RouterService from '@ember/routing/router-service';
import type CardHolders from 'Ashgrove/components/schedules/views/full-calendar/card-holders';
import type ScheduleModel from 'Ashgrove/models/schedule';
import type LocationModel from 'Ashgrove/models/location';

/** What the calendar's options read of the view and call back. */
export interface CalendarOptionsHost {
  schedule: ScheduleModel | undefined;
  isDayScale: boolean;
  canUpdate: boolean;
  canCreate: boolean;
  showSpecialDays: boolean;
  args: { date?: string };
  intl: { t(key: string, options?: Record<string, unknown>): string };
  /** the cards the events show, drawn by Ember */
  cards: Pick<
    CardHolders,
    'shiftsElements' | 'eventContent' | 'dayHeaderContent' | 'rescue'
  >;
  router: RouterService;
  maxStack(): number | undefined;
  onNewScheduleView(start: Date, end: Date): void;
  onEventMoved(event: EventApi): void;
}

/** The width of the calendar's time axis. */
const AXIS_PX = 72;

/**
 * The number of shifts side by side a day column holds at their narrowest,
 * the "+N" link included; none before the calendar has its width.
 */
export function stackFor(
  host: HTMLElement | undefined,
  days: number,
): number | undefined {
  const hostWidth = host?.clientWidth ?? 0;
  if (!(hostWidth > 0)) return undefined;
  const dayWidth = (hostWidth - AXIS_PX) / Math.max(1, days || 7);
  // the library counts the "+N" link as a column of its own
  return Math.max(1, Math.floor(dayWidth / MIN_COLUMN_PX) - 1);
}

/** Whether the calendar's own scroller has more below (its day bar then leaves room for the bar). */
export function scrollsDown(host: HTMLElement | undefined): boolean {
  const scroller = host?.querySelector<HTMLElement>('.fc-scroller');
  return scroller ? scroller.scrollHeight > scroller.clientHeight + 1 : false;
}

/** Runs `step` on the next frames until it says it is done, ten at most. */
function onFrames(step: () => boolean, left = 10): void {
  requestAnimationFrame(() => {
    if (!step() && left > 1) onFrames(step, left - 1);
  });
}

/** The "+N" link drawn at the same place as `link`, which a redraw may have replaced. */
function sameLink(link: HTMLElement, top: string, day: string | undefined) {
  if (link.isConnected) return link;
  return [
    ...document.querySelectorAll<HTMLElement>('.fc-timegrid-more-link'),
  ].find(
    (l) =>
      l.style.top === top &&
      l.closest<HTMLElement>('.fc-timegrid-col')?.dataset['date'] === day,
  );
}

/**
 * The library's list of a day's left-out shifts takes the focus once open,
 * on its first shift, and gives it back to its "+N" link when Escape closes
 * it (the library's own list does neither).
 */
function listFocus(link: HTMLElement | undefined): void {
  if (!link) return;
  const top = link.style.top;
  const day = link.closest<HTMLElement>('.fc-timegrid-col')?.dataset['date'];
  onFrames(() => {
    const popover = document.querySelector<HTMLElement>('.fc-more-popover');
    if (!popover) return false;
    popover.querySelector<HTMLElement>('.fc-event')?.focus();
    const onKey = (event: KeyboardEvent) => {
      if (event.key !== 'Escape') return;
      document.removeEventListener('keydown', onKey, true);
      // closed some other way before: the focus is elsewhere by now
      if (!document.querySelector('.fc-more-popover')) return;
      onFrames(() => {
        if (document.querySelector('.fc-more-popover')) return false;
        sameLink(link, top, day)?.focus();
        return true;
      });
    };
    document.addEventListener('keydown', onKey, true);
    return true;
  });
}

const twoDigits = (value: number): string =>
  String(Math.max(0, Math.trunc(value))).padStart(2, '0');

/** The calendar library's options for the board's week or day. */
export function calendarOptionsOf(
  view: CalendarOptionsHost,
  lib: Library,
): CalendarOptions {
  const schedule = view.schedule;
  const location = schedule
    ? belongsToValue<LocationModel>(schedule, 'location')
    : null;
  const visible = (schedule?.isoVisibleDays ?? []).map((d) => d % 7);
  const hiddenDays = visible.length
    ? [0, 1, 2, 3, 4, 5, 6].filter((d) => !visible.includes(d))
    : [];
  const firstDay =
    location?.firstDayOfWeek ?? accountFormats.firstDayOfWeek ?? 1;
  const today = now().format('YYYY-MM-DD');
  const initialDate = view.isDayScale
    ? (view.args.date ?? today)
    : (wallDay(schedule?.bop) ?? today);
  return {
    plugins: lib.plugins,
    // Wall-clock times of the account's zone go in and come out as they
    // stand; `toCurrentTimeZone` makes instants of what it reports.
    timeZone: 'UTC',
    now: () => toWallClock(now()) ?? new Date(),
    headerToolbar: false,
    // Departs from the day links of the calendar's own headers: the view
    // draws its own header links, and a link inside the calendar's would
    // nest one control in another. A click on them did nothing anyway.
    navLinks: false,
    firstDay,
    initialView: view.isDayScale ? 'timeGridDay' : 'timeGridWeek',
    initialDate,
    height: 'auto',
    stickyHeaderDates: true,
    editable: view.canUpdate,
    eventResizableFromStart: true,
    selectable: view.canCreate,
    selectMirror: true,
    unselectAuto: true,
    allDaySlot: view.showSpecialDays,
    allDayText: view.intl.t('pages.schedules.full_calendar.special_days'),
    slotEventOverlap: false,
    // as many shifts side by side as a day holds at their narrowest; the
    // others are counted in a "+N" link that opens the day
    eventMaxStack: view.maxStack(),
    moreLinkContent: (arg: { num: number }) => `+${arg.num}`,
    moreLinkHint: (count: number) =>
      view.intl.t(
        view.isDayScale
          ? 'pages.schedules.hour_grid.more_list'
          : 'pages.schedules.hour_grid.more',
        { count },
      ),
    // In a week the link opens the day rather than the library's popover:
    // it says nothing of a popover (an empty aria-controls, aria-expanded
    // on an anchor without address) and is a link to the day. The day is
    // open already on a day screen: there it lists the shifts it left out.
    moreLinkDidMount: (arg: { el: HTMLElement }) => {
      if (view.isDayScale) {
        arg.el.setAttribute('role', 'button');
        return;
      }
      arg.el.removeAttribute('aria-controls');
      arg.el.removeAttribute('aria-expanded');
      arg.el.setAttribute('role', 'link');
    },
    moreLinkClick: (arg: { date: Date; jsEvent: UIEvent }) => {
      if (view.isDayScale) {
        const link = (arg.jsEvent.target as Element | null)?.closest(
          '.fc-more-link',
        );
        listFocus(link instanceof HTMLElement ? link : undefined);
        return 'popover';
      }
      openDay(
        view.router,
        schedule?.id,
        view.args.date,
        arg.date.toISOString().slice(0, 10),
      );
      return undefined;
    },
    eventInteractive: true,
    slotLabelFormat: {
      hour: '2-digit',
      minute: '2-digit',
      hour12: false,
      omitZeroMinute: false,
      meridiem: false,
    },
    selectLongPressDelay: 0,
    eventLongPressDelay: 1000,
    dayHeaders: !view.isDayScale,
    dayHeaderContent: (arg: DayHeaderContentArg) =>
      view.cards.dayHeaderContent(arg),
    hiddenDays,
    slotMinTime: `${twoDigits(schedule?.minTimeSetter ?? 0)}:00:00`,
    slotMaxTime: `${twoDigits(schedule?.maxTime ?? 24)}:00:00`,
    slotDuration: `00:${twoDigits(schedule?.slotMinutes ?? 30)}:00`,
    eventContent: (arg: EventContentArg) => view.cards.eventContent(arg),
    selectAllow: (span) => !span.allDay && view.canCreate,
    eventAllow: (span, event) =>
      !span.allDay && !event?.allDay && view.canUpdate,
    eventClick: (arg: EventClickArg) => {
      arg.jsEvent.preventDefault();
      if (!arg.event.allDay)
        openShiftDialog(
          view.router,
          schedule?.id,
          view.args.date,
          arg.event.id,
        );
    },
    select: (arg: DateSelectArg) => {
      if (!arg.allDay) view.onNewScheduleView(arg.start, arg.end);
    },
    eventDrop: (arg: EventDropArg) => view.onEventMoved(arg.event),
    eventResize: (arg: EventResizeDoneArg) => view.onEventMoved(arg.event),
    eventDragStop: (arg) => {
      if (view.cards.shiftsElements.has(arg.event.id) && view.canUpdate)
        view.cards.rescue(arg.event.id);
    },
  };
}
