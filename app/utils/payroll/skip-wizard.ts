import type CurrentService from 'Ashgrove/services/current';
interface SkipSetting {
  skipWorkTimeAccountSettingWizard?: boolean | null;
  save?: () => Promise<unknown>;
  rollbackAttributes?: () => void;
  isDestroyed?: boolean;
}

/**
 * Stores whether the settings list's create button skips the wizard, when
 * that changes it; never awaited, and a failed save goes back quietly: the
 * flag only chooses where a button leads.
 */
export function saveSkipFlag(current: CurrentService, skip: boolean): void {
  const setting = current.userSettings as SkipSetting | undefined;
  if (!setting || typeof setting.save !== 'function') return;
  if ((setting.skipWorkTimeAccountSettingWizard === true) === skip) return;
  setting.skipWorkTimeAccountSettingWizard = skip;
  void setting.save().catch(() => {
    if (!setting.isDestroyed) setting.rollbackAttributes?.();
  });
}
