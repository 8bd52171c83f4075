import Route from '@ember/routing/route';
import { service } from '@ember/service';
import type StoreService from 'Ashgrove/services/store';
import { findRouteRecord } from 'Ashgrove/utils/router/record-of-route';
import type ShiftModel from 'Ashgrove/models/shift';

export const SHIFT_INCLUDE = [
  'department',
  'applied_users',
  'assigned_users',
  'cancelled_users',
  'badges',
].join(',');

/** One shift for the dialogs below it (week, day and month use this one class). */
export default class ShiftRoute extends Route<ShiftModel> {
  @service declare store: StoreService;

  async model(params: { shift_id: string }): Promise<ShiftModel> {
    return findRouteRecord(this.store, 'shift', params.shift_id, {
      include: SHIFT_INCLUDE,
      reload: true,
    });
  }

  async afterModel(shift: ShiftModel): Promise<void> {
    const id = shift.departmentId;
    const scheduleId = shift.scheduleId;
    // The dialog's own actions follow the schedule's rules: opened by its
    // address (the personal agenda has not read the schedule then) it needs
    // the schedule as much as when it is tapped on a loaded list.
    await Promise.all([
      id ? this.store.findWithCached('department', [id]) : undefined,
      scheduleId && !this.store.peekRecord('schedule', scheduleId)
        ? this.store.findRecord('schedule', scheduleId).catch(() => undefined)
        : undefined,
    ]);
  }
}
