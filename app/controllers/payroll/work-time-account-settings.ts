/*
 * Holds the query parameters and the loaded page of the settings list for the controllers that
 * inject it. Filters are kept as ids and turned into records through the store when read. After a
 * save or deletion the editor calls refreshList, which reruns the query behind the current model.
 */
import Controller from '@ember/controller';
import { service } from '@ember/service';
import { tracked } from '@glimmer/tracking';
import type StoreService from 'Ashgrove/services/store';
import type WorkTimeAccountSettingModel from 'Ashgrove/models/work-time-account-setting';
import type UserModel from 'Ashgrove/models/user';
import type DepartmentModel from 'Ashgrove/models/department';
import {
  chosenDepartments,
  chosenUsers,
} from 'Ashgrove/utils/lists/chosen-records';

/**
 * Rows are read by iterating; length, meta and update are optional, so readers must allow for
 * their absence.
 */
export interface PagedSettings extends Iterable<WorkTimeAccountSettingModel> {
  length?: number;
  meta?: { total?: number; page?: number; pages?: number } | null;
  update?: () => Promise<unknown>;
}

/** The settings list's parameters and page, shared by the list and the editor below it. */
export default class PayrollWorkTimeAccountSettingsController extends Controller {
  @service declare store: StoreService;

  declare model: PagedSettings;

  /**
   * These names must match the tracked fields below, since Ember binds each parameter to the
   * property of the same name.
   */
  queryParams = ['page', 'per_page', 'user_ids', 'department_ids', 'sort_by'];

  @tracked page = 1;
  @tracked per_page = 25;
  @tracked user_ids: string[] = [];
  @tracked department_ids: string[] = [];
  @tracked sort_by: string | null = null;

  get workTimeAccountSettings(): PagedSettings {
    return this.model;
  }

  get users(): UserModel[] {
    return chosenUsers(this.store, this.user_ids);
  }

  get departments(): DepartmentModel[] {
    return chosenDepartments(this.store, this.department_ids);
  }

  /** Runs the list query again after a save or deletion; not awaited. */
  refreshList(): void {
    // Does nothing when there is no model or it has no update method. A rejected query is
    // swallowed here, so it neither reaches the caller nor surfaces as an unhandled rejection.
    void this.model?.update?.()?.catch(() => undefined);
  }
}

declare module '@ember/controller' {
  interface Registry {
    'payroll/work-time-account-settings': PayrollWorkTimeAccountSettingsController;
  }
}
