// The calendar library and its plugins, loaded together as one chunk by the
// board's calendar view only (see `loadCalendarLibrary`).
import { Calendar } from '@fullcalendar/core';
import timeGridPlugin from '@fullcalendar/timegrid';
import dayGridPlugin from '@fullcalendar/daygrid';
import interactionPlugin from '@fullcalendar/interaction';

export { Calendar };

export const plugins = [timeGridPlugin, dayGridPlugin, interactionPlugin];
