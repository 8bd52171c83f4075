import Route from '@ember/routing/route';
import { service } from '@ember/service';
import type Transition from '@ember/routing/transition';
import type RouterService from '@ember/routing/router-service';
import type IntlService from 'ember-intl/services/intl';
import type CurrentService from 'Ashgrove/services/current';
import type NativeShellService from 'Ashgrove/services/native-shell';
import type NotificationsService from 'Ashgrove/services/notifications';
import type PermissionsService from 'Ashgrove/services/permissions';
import type SpecialDayModel from 'Ashgrove/models/special-day';
import { BACK_ROUTES } from 'Ashgrove/controllers/special-days/special-day/details';
import { readsQueryParams, oneOf } from 'Ashgrove/utils/router/query-params';
import { guardedBy, right } from 'Ashgrove/utils/router/route-right';
import { isScheduler } from 'Ashgrove/utils/permissions/roles';

/** The read-only sheet of a special day, for staff in the phone app. */
@readsQueryParams({ goBackRoute: oneOf(BACK_ROUTES) })
// Anyone else is refused: back where they came from, or the dashboard on a
// first page.
@guardedBy(
  right(
    'staff on the phone with the new views, or a scheduler who may edit the day',
    ({ owner }) => {
      const current = owner.lookup('service:current');
      const features = (
        current.account as { features?: { new_mobile_views?: boolean } }
      )?.features;
      if (isScheduler(current.user))
        return owner
          .lookup('service:permissions')
          .userCan('update', 'specialDay');
      return (
        !owner.lookup('service:native-shell').isWeb &&
        features?.new_mobile_views === true
      );
    },
    { needsAbilities: true },
  ),
  { stay: true },
)
export default class SpecialDayDetailsRoute extends Route<SpecialDayModel> {
  @service declare current: CurrentService;
  @service declare router: RouterService;
  @service declare intl: IntlService;
  @service declare notifications: NotificationsService;
  @service declare permissions: PermissionsService;
  @service('native-shell') declare nativeShell: NativeShellService;

  beforeModel(transition: Transition): void {
    // The sheet is a phone view for staff; a scheduler who may edit the day
    // gets its form, not a refusal that would not be true.
    if (
      this.current.user?.isScheduler &&
      this.permissions.userCan('update', 'specialDay')
    )
      void this.router.replaceWith(
        'special-days.special-day.edit',
        transition.to?.parent?.params?.['special_day_id'] ?? '',
      );
  }

  model(): SpecialDayModel {
    return this.modelFor('special-days.special-day') as SpecialDayModel;
  }
}
