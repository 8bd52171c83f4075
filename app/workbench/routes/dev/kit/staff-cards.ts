/*
 * Loads a handful of this week's shifts together with their related records, so the page is
 * entered only once the cards have their data.
 */
import Route from '@ember/routing/route';
import { service } from '@ember/service';
import { now } from 'Ashgrove/utils/dates/date-time';
import type StoreService from 'Ashgrove/services/store';
import type ShiftModel from 'Ashgrove/models/shift';

/** This week's first shifts of the simulated service, with what the staff cards read of them. */
export default class DevKitStaffCardsRoute extends Route {
  @service declare store: StoreService;

  async model(): Promise<ShiftModel[]> {
    // The range is seven whole days: the start of the week up to the end of the day six days
    // later.
    const week = now().startOf('week');
    const found = await this.store.query('shift', {
      filter: {
        starts_at_gteq: week.format(),
        starts_at_lteq: week.add(6, 'day').endOf('day').format(),
      },
      page: { size: 40 },
    });
    const shifts = [...(found as unknown as Iterable<ShiftModel>)].slice(0, 8);
    // The relations load in parallel, five per shift; a single rejection fails the whole model.
    await Promise.all(
      shifts.flatMap((shift) => [
        shift.schedule,
        shift.department,
        shift.location,
        shift.assignedUsers,
        shift.badges,
      ]),
    );
    return shifts;
  }
}
