import VisibilityFlagHelper from 'Ashgrove/utils/permissions/visibility-flag-helper';

/** A given schedule's or location's flag; without one, administrators or the selected location's flag. */
export default class CanSeeApplications extends VisibilityFlagHelper {
  protected flag = 'applicationsVisible' as const;
}
