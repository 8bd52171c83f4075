import Controller from '@ember/controller';
import { service } from '@ember/service';
import { tracked } from '@glimmer/tracking';
import type RouterService from '@ember/routing/router-service';
import type StoreService from 'Ashgrove/services/store';
import type UserModel from 'Ashgrove/models/user';
import type { UserAbsencesModel } from 'Ashgrove/routes/users/user/index/absences';
import { steppedDay } from 'Ashgrove/utils/absences/user-tab-window';

/** The absences tab of a user's page: its period, scale and state filter live in the address. */
export default class UsersUserIndexAbsencesController extends Controller {
  @service declare router: RouterService;
  @service declare store: StoreService;

  declare model: UserAbsencesModel | undefined;

  queryParams = ['scale', 'filter', 'date'];
  @tracked scale = 'month';
  @tracked filter = '';
  @tracked date = '';

  get user(): UserModel | undefined {
    return this.model?.user;
  }

  get isCurrentUser(): boolean {
    return Boolean(this.user?.isCurrentUser);
  }

  setScale = (scale: string): void => {
    this.scale = scale;
  };

  setFilter = (filter: string): void => {
    this.filter = filter;
  };

  setPreviousDate = (): void => {
    this.date = steppedDay(this.date, this.scale, -1);
  };

  setNextDate = (): void => {
    this.date = steppedDay(this.date, this.scale, 1);
  };

  /** Alt+T: today's period. */
  shortcut = (event: KeyboardEvent): void => {
    if (!event.altKey || event.key.toLowerCase() !== 't') return;
    event.preventDefault();
    // Today is the default: the address then carries no day.
    this.date = '';
  };

  /** The list again, after a deletion in one of the tab's dialogs. */
  reload = async (): Promise<void> => {
    await this.router.refresh('users.user.index.absences');
  };
}
