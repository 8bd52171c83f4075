import type { Calendar, EventInput } from '@fullcalendar/core';
import { convertHexToRGB } from 'Ashgrove/utils/colors';
import { darken } from 'Ashgrove/utils/colors/brightness';
import { inkOn } from 'Ashgrove/utils/calendars/event-ink';
import { toWallClock, wallDay } from 'Ashgrove/utils/calendars/wall-clock';
import { accountDay } from 'Ashgrove/utils/schedules/week-days';
import { belongsToValue } from 'Ashgrove/utils/record-ids';
import type ShiftModel from 'Ashgrove/models/shift';
import type DepartmentModel from 'Ashgrove/models/department';
import type SpecialDayModel from 'Ashgrove/models/special-day';

/** Shifts longer than this carry the resize mark. */
const RESIZE_MARK_MINUTES = 120;

/** The id prefix of a special day's event in the all-day row. */
export const SPECIAL_DAY_EVENT = 'special-day-';

/** The "rgba(r, g, b, 0.65)" fill of a department colour. */
export function eventFill(color: string): string {
  const { r, g, b } = convertHexToRGB(color);
  return `rgba(${r}, ${g}, ${b}, 0.65)`;
}

const cleanColor = (color: string | null | undefined): string =>
  (color ?? '68e5d7').replace(/[^0-9a-f]/gi, '') || '68e5d7';

/** A shift as the calendar's event: its wall-clock times, its department's fill and an ink that reads on it. */
export function shiftEventInput(
  shift: ShiftModel,
  sizeClass: string,
  url: string | undefined,
): EventInput {
  const department = belongsToValue<DepartmentModel>(shift, 'department');
  const color = cleanColor(department?.color);
  const minutes =
    shift.startsAt && shift.endsAt
      ? shift.endsAt.diff(shift.startsAt, 'minute')
      : 0;
  let classNames = `shift-item is-full-height is-clipped has-line-height-1 ${sizeClass}`;
  if (minutes > RESIZE_MARK_MINUTES) classNames += ' has-resize-indicator';
  // text that reads on the fill in either theme
  classNames += ` is-ink-${inkOn(color, 'light')} is-night-ink-${inkOn(color, 'dark')}`;
  const start = toWallClock(shift.startsAt);
  const end = toWallClock(shift.endsAt);
  return {
    id: String(shift.id),
    // a link to the shift's dialog: opened by keyboard or in a new tab too
    url,
    title: [shift.startsAt, shift.endsAt]
      .map((d) => d?.format('HH') ?? '')
      .join('-'),
    start,
    end,
    classNames: classNames.split(' '),
    backgroundColor: eventFill(color),
    borderColor: darken(`#${color}`, 0.15) ?? `#${color}`,
  };
}

/** A special day as an event of the all-day row, over each of its days. */
export function specialDayEventInput(
  day: SpecialDayModel,
  sizeClass: string,
): EventInput {
  const start = wallDay(day.startsAt);
  const last = wallDay(day.endsAt) ?? start;
  // the all-day row ends a span at the start of the day after its last
  const end = last
    ? (accountDay(last)?.add(1, 'day').format('YYYY-MM-DD') ?? last)
    : undefined;
  return {
    id: `${SPECIAL_DAY_EVENT}${day.id}`,
    allDay: true,
    title: [day.startsAt, day.endsAt]
      .map((d) => d?.format('HH') ?? '')
      .join('-'),
    start,
    end,
    editable: false,
    classNames: [
      'schedule-special-day',
      `department-indicator-left-${cleanColor(day.color)}`,
      sizeClass,
    ],
  };
}

/** The calendar's events anew: every shift with times, then the special days. */
export function fillCalendar(
  calendar: Calendar | undefined,
  shifts: readonly ShiftModel[],
  specialDays: readonly SpecialDayModel[],
  sizeClass: string,
  shiftEvent: (shift: ShiftModel) => EventInput,
): void {
  if (!calendar) return;
  calendar.batchRendering(() => {
    calendar.removeAllEvents();
    for (const shift of shifts)
      if (shift.startsAt && shift.endsAt) calendar.addEvent(shiftEvent(shift));
    for (const day of specialDays)
      calendar.addEvent(specialDayEventInput(day, sizeClass));
  });
}

/** An event moved to the times and colours of its fresh input. */
export function moveEvent(
  calendar: Calendar | undefined,
  fresh: EventInput,
): void {
  const event = calendar?.getEventById(String(fresh.id));
  if (!event) return;
  event.setDates(fresh.start as string, fresh.end as string);
  event.setProp('backgroundColor', fresh.backgroundColor);
  event.setProp('borderColor', fresh.borderColor);
}
