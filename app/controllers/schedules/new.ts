import Controller from '@ember/controller';
import type ScheduleModel from 'Ashgrove/models/schedule';

/** The query parameter of the new-schedule routes: any day of the week to create. */
export default class NewScheduleController extends Controller {
  declare model: ScheduleModel;
  queryParams = ['start'];
  start: string | null = null;
}
