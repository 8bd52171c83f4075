import Route from '@ember/routing/route';

/** The shift dialogs of a board screen; nothing of its own. */
export default class ScheduleShiftsRoute extends Route<boolean> {
  model(): boolean {
    return true;
  }
}
