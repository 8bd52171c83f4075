import Route from '@ember/routing/route';
import { guardedBy, scheduler } from 'Ashgrove/utils/router/route-right';

/**
 * The import of template shifts over the week; the dialog takes the board's
 * schedule. Over the board: a user without the right stays on it (the
 * dashboard on a first page), told why, and the dialog is never drawn.
 */
@guardedBy(scheduler, { stay: true })
export default class ScheduleImportRoute extends Route {}
