import type { ComponentLike } from '@glint/template';
import type { Dayjs } from 'dayjs';
import DepartmentListView from 'Ashgrove/components/schedules/views/list';
import CalendarMonthView from 'Ashgrove/components/schedules/views/calendar-month';
import DepartmentMonthView from 'Ashgrove/components/schedules/views/list-month';
import UsersMonthView from 'Ashgrove/components/schedules/views/users-month';
import UsersView from 'Ashgrove/components/schedules/views/users';
import HourGridView from 'Ashgrove/components/schedules/views/calendar';
import FullCalendarView from 'Ashgrove/components/schedules/views/full-calendar';

/** The board's view values as the board keeps them. */
export type BoardView = 'departments' | 'users' | 'calendar' | 'full-calendar';

export const BOARD_VIEWS: readonly BoardView[] = [
  'departments',
  'users',
  'calendar',
  'full-calendar',
];

/** Other spellings that stored values and links use for the same views. */
const ALIASES: Record<string, BoardView> = {
  // the view built on the calendar library
  'calendar-grid': 'full-calendar',
  // the hour grid
  'hour-grid': 'calendar',
};

/** The board view a stored or linked value stands for; nothing for an unknown value. */
export function boardViewOf(value: unknown): BoardView | undefined {
  if (typeof value !== 'string') return undefined;
  if ((BOARD_VIEWS as readonly string[]).includes(value))
    return value as BoardView;
  return ALIASES[value];
}

/** What the week and day screens hand to their view. */
export interface WeekViewArgs {
  schedule: unknown;
  /** the day of the day screen ("YYYY-MM-DD"); absent on the week screen */
  date?: string;
  /** the shifts the view loaded, kept by the screen's controller */
  shifts?: unknown[];
  filter: string;
  badgeIds: string[];
  departmentIds: string[];
  userIds: string[];
  importingShifts?: boolean;
  heavyImport?: boolean;
}

/** What the month screen hands to its view. */
export interface MonthViewArgs {
  date: Dayjs;
  schedules: unknown;
  filter: string;
  badgeIds: string[];
  departmentIds: string[];
  userIds: string[];
  applicationsEventsForSchedules?: unknown;
  /** asks for the month's schedules again after they failed */
  retrySchedules: () => void;
}

export type WeekView = ComponentLike<{ Args: WeekViewArgs }>;
export type MonthView = ComponentLike<{ Args: MonthViewArgs }>;

/**
 * The component of each view on the week and day screens. A view that is not
 * here yet is drawn by the screens' plain list of shifts by day; each view
 * adds its component to this map when it lands.
 */
export const WEEK_VIEWS: Partial<Record<BoardView, WeekView>> = {
  departments: DepartmentListView,
  users: UsersView,
  calendar: HourGridView,
  'full-calendar': FullCalendarView,
};

/** The same for the month screen. */
export const MONTH_VIEWS: Partial<Record<BoardView, MonthView>> = {
  departments: DepartmentMonthView,
  users: UsersMonthView,
  calendar: CalendarMonthView,
  'full-calendar': CalendarMonthView,
};

export function weekViewFor(view: unknown): WeekView | undefined {
  const known = boardViewOf(view);
  return known ? WEEK_VIEWS[known] : undefined;
}

export function monthViewFor(view: unknown): MonthView | undefined {
  const known = boardViewOf(view);
  return known ? MONTH_VIEWS[known] : undefined;
}
