import Controller from '@ember/controller';
import { service } from '@ember/service';
import type CurrentService from 'Ashgrove/services/current';

export default class ConfirmationsErrorController extends Controller {
  @service declare current: CurrentService;

  /** The help footer is left out for French-speaking users. */
  get showsHelp(): boolean {
    return this.current.user?.locale !== 'fr';
  }

  get isStaff(): boolean {
    return this.current.user?.role === 'staff';
  }
}
