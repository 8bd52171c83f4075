import Route from '@ember/routing/route';
import { service } from '@ember/service';
import type StoreService from 'Ashgrove/services/store';
import { findRouteRecord } from 'Ashgrove/utils/router/record-of-route';
import type TemplateShiftModel from 'Ashgrove/models/template-shift';
import { TEMPLATE_SHIFT_FIELDS } from 'Ashgrove/components/template-schedules/views/list';

export const TEMPLATE_SHIFT_INCLUDE = 'badges,template_applications';

// the service reads template shift fields under the key of ordinary shifts
export const TEMPLATE_SHIFT_DIALOG_FIELDS = {
  shift: TEMPLATE_SHIFT_FIELDS,
  badge: 'name,icon',
  template_application: 'created_at,updated_at,user',
};

/**
 * One template shift for the dialogs below it, read afresh with its badges and
 * pre-assignments (week and day scale use this one class). An id the service
 * does not know ends in the application's error handling.
 */
export default class TemplateShiftRoute extends Route<TemplateShiftModel> {
  @service declare store: StoreService;

  async model(params: { shift_id: string }): Promise<TemplateShiftModel> {
    return findRouteRecord(this.store, 'template-shift', params.shift_id, {
      include: TEMPLATE_SHIFT_INCLUDE,
      reload: true,
      adapterOptions: { fields: TEMPLATE_SHIFT_DIALOG_FIELDS },
    });
  }

  // The dialog's header names the department; opened by its address the
  // board may not have read that department yet.
  async afterModel(shift: TemplateShiftModel): Promise<void> {
    const id = shift.departmentId;
    if (id) await this.store.findWithCached('department', [id]);
  }
}
