import Controller from '@ember/controller';
import type ShiftModel from 'Ashgrove/models/shift';

/** Query parameters of a new shift (week, day and month use this one class). */
export default class NewShiftController extends Controller {
  declare model: ShiftModel;

  queryParams = [
    'start',
    'hour',
    'startsAt',
    'endsAt',
    'department_id',
    'schedule_id',
  ];
  start: string | null = null;
  hour: string | null = null;
  startsAt: string | null = null;
  endsAt: string | null = null;
  department_id: string | null = null;
  schedule_id: string | null = null;
}
