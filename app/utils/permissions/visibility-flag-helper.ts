/*
 * Base for template helpers that answer a yes-or-no visibility question: a subclass names the
 * flag, and compute looks it up.
 */
import type CurrentService from 'Ashgrove/services/current';
import Helper from '@ember/component/helper';
import { service } from '@ember/service';
import { isAdmin } from 'Ashgrove/utils/permissions/roles';
import {
  selectedLocation,
  type VisibilityFlags,
} from 'Ashgrove/utils/permissions/types';

interface Signature {
  Args: { Positional: [VisibilityFlags?] };
  Return: boolean;
}

/** A given schedule's or location's flag; without one, administrators or the selected location's flag. */
export default abstract class VisibilityFlagHelper extends Helper<Signature> {
  @service declare current: CurrentService;

  protected abstract flag: 'applicationsVisible' | 'assignmentsVisible';

  compute([record]: [VisibilityFlags?]): boolean {
    // A passed record settles the answer even for administrators, so its unset flag gives false
    // without falling back to the location.
    if (record) return record[this.flag] === true;
    if (isAdmin(this.current.user)) return true;
    // With no location loaded this compares undefined and gives false.
    return selectedLocation(this.current)?.[this.flag] === true;
  }
}
