/*
 * Decides whether other users are shown, going by the signed-in user's role first and the selected
 * location's setting second.
 */
import type CurrentService from 'Ashgrove/services/current';
import Helper from '@ember/component/helper';
import { service } from '@ember/service';
import { isAdmin, isScheduler } from 'Ashgrove/utils/permissions/roles';
import { selectedLocation } from 'Ashgrove/utils/permissions/types';

interface Signature {
  Args: { Positional: [] };
  Return: boolean;
}

/** Whether the signed-in user sees other users under the selected location's visibility setting. */
export default class CanSeeUsers extends Helper<Signature> {
  @service declare current: CurrentService;

  compute(): boolean {
    const user = this.current.user;
    // Administrators are answered before the location is read, so having none selected does not
    // matter to them.
    if (isAdmin(user)) return true;
    const visibility = selectedLocation(this.current)?.usersVisibility;
    if (visibility === 'all') return true;
    // Without a location the setting is undefined and the answer is false.
    return visibility === 'schedulers' && isScheduler(user);
  }
}
