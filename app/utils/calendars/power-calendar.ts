// Loaded on demand by the screens that show a month picker, so that neither
// the calendar nor its date utilities reach the first screen.
import { registerDateLibrary } from 'ember-power-calendar/utils';
import DateUtils from 'ember-power-calendar-date-fns';

registerDateLibrary(DateUtils);

export { default as PowerCalendar } from 'ember-power-calendar/components/power-calendar';
