// Loaded on demand by the screens that show a month picker, so that neither
// the calendar nor its date utilities reach the first screen.
import { registerDateLibrary } from 'ember-power-calendar/utils';
import DateUtils from 'ember-power-calendar-date-fns';
import * as calendarService from 'ember-power-calendar/services/power-calendar';
import { extraResolverModules } from 'Ashgrove/utils/workbench-registry';

registerDateLibrary(DateUtils);
// The calendar's own service comes with it (left out of the main bundle's
// module list in ember-cli-build.mjs); the calendar looks it up when drawn.
extraResolverModules['Ashgrove/services/power-calendar'] = calendarService;

export { default as PowerCalendar } from 'ember-power-calendar/components/power-calendar';
