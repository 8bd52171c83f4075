import Controller from '@ember/controller';
import type WorkTimeAccountModel from 'Ashgrove/models/work-time-account';

/** The account page: its record is the parent route's. */
export default class PayrollWorkTimeAccountsWorkTimeAccountIndexController extends Controller<WorkTimeAccountModel> {
  get workTimeAccount(): WorkTimeAccountModel {
    return this.model;
  }
}
