import recordIndexRedirect from 'Ashgrove/utils/router/record-index-redirect';

/** `/payroll/work-time-account-settings/<id>` opens the setting's editor. */
export default class WorkTimeAccountSettingIndexRoute extends recordIndexRedirect(
  'payroll.work-time-account-settings.work-time-account-setting',
) {}
