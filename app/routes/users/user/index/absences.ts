/*
 * Loads one user's absences for the tab, together with the absence types they refer to.
 * beforeModel turns away viewers who fail mayOpenAbsencesTab; model then makes one query of the
 * scale, filter and date in the address, reads its pages and fetches the types. A change to any of
 * the three parameters runs model again. A failed request does not reject the transition but
 * reaches the screen as loadFailed.
 */
import Route from '@ember/routing/route';
import { service } from '@ember/service';
import type RouterService from '@ember/routing/router-service';
import type StoreService from 'Ashgrove/services/store';
import type PermissionsService from 'Ashgrove/services/permissions';
import type AbsenceModel from 'Ashgrove/models/absence';
import type UserModel from 'Ashgrove/models/user';
import {
  readAllPages,
  type Paged,
} from 'Ashgrove/utils/absences/read-all-pages';
import { tabWindow } from 'Ashgrove/utils/absences/user-tab-window';
import toText from 'Ashgrove/utils/object/to-text';
import {
  readsQueryParams,
  date,
  oneOf,
} from 'Ashgrove/utils/router/query-params';

interface Params {
  scale?: string;
  filter?: string;
  date?: string;
}

export interface UserAbsencesModel {
  user: UserModel;
  absences: AbsenceModel[];
  /**
   * Tells a failed read from a period without absences, since the list is empty in both cases.
   */
  loadFailed: boolean;
}

/** Whether a viewer may open a user's absences tab: the user themself, or anyone who may create absences. */
export function mayOpenAbsencesTab(
  user: UserModel | undefined,
  permissions: PermissionsService,
): boolean {
  return Boolean(
    user && (user.isCurrentUser || permissions.userCan('create', 'absence')),
  );
}

/** The absences of one user in the tab's year, month or week. */
@readsQueryParams({
  scale: oneOf(['week', 'month', 'year']),
  date,
  filter: oneOf(['new', 'approved', 'declined']),
})
export default class UsersUserIndexAbsencesRoute extends Route<
  UserAbsencesModel | undefined
> {
  @service declare store: StoreService;
  @service declare permissions: PermissionsService;
  @service declare router: RouterService;

  queryParams = {
    scale: { refreshModel: true },
    filter: { refreshModel: true },
    date: { refreshModel: true },
  };

  get shownUser(): UserModel | undefined {
    return this.modelFor('users.user') as UserModel | undefined;
  }

  beforeModel(): void {
    // Starting the new transition aborts this one, so model does not run for a refused viewer.
    if (!mayOpenAbsencesTab(this.shownUser, this.permissions))
      this.router.replaceWith('users');
  }

  async model(params: Params): Promise<UserAbsencesModel | undefined> {
    const user = this.shownUser;
    if (!user) return undefined;
    const query = {
      user_ids: [user.id],
      state: toText(params.filter),
      ...tabWindow(params.date, params.scale),
    };
    try {
      // Every page the answer reports: a long year would else lose absences without a word.
      const absences = await readAllPages<AbsenceModel>(
        (extra) =>
          this.store.query('absence', {
            ...query,
            ...extra,
          }) as unknown as Promise<Paged<AbsenceModel>>,
      );
      // Several absences can share a type, so each id is asked for once and missing ids are
      // dropped: types 4, 4, none and 7 give ['4', '7'].
      const typeIds = [
        ...new Set(
          absences
            .map((a) => a.belongsTo('absenceType').id())
            .filter((id): id is string => !!id),
        ),
      ];
      if (typeIds.length)
        await this.store.findWithCached('absence-type', typeIds);
      return { user, absences, loadFailed: false };
    } catch {
      // A failure in the type request also lands here, and the absences already read are given up
      // with it.
      return { user, absences: [], loadFailed: true };
    }
  }
}
