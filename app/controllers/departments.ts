import SearchField from 'Ashgrove/utils/lists/search-field';
import Controller from '@ember/controller';
import { service } from '@ember/service';
import { tracked } from '@glimmer/tracking';
import { TrackedArray } from 'tracked-built-ins';
import type RouterService from '@ember/routing/router-service';
import type IntlService from 'ember-intl/services/intl';
import { dropTask } from 'ember-concurrency';
import type StoreService from 'Ashgrove/services/store';
import type CurrentService from 'Ashgrove/services/current';
import type PermissionsService from 'Ashgrove/services/permissions';
import type FormOptionsService from 'Ashgrove/services/form-options';
import type MediaService from 'Ashgrove/services/media';
import type FailuresService from 'Ashgrove/services/failures';
import type NotificationsService from 'Ashgrove/services/notifications';
import type DepartmentModel from 'Ashgrove/models/department';
import type DepartmentAdapter from 'Ashgrove/adapters/department';
import type { PagedDepartments } from 'Ashgrove/routes/departments';
import type { DepartmentOrder } from 'Ashgrove/components/schedules/departments-sort-button';
import { idText } from 'Ashgrove/utils/record-ids';
import { deleteInBatch } from 'Ashgrove/utils/absence-types/batch-outcome';

/** How long the search field waits after the last key. */
export const SEARCH_WAIT = 250;

/** The departments list: search, order, paging, bulk mode and the row edits. */
export default class DepartmentsController extends Controller {
  @service declare store: StoreService;
  @service declare current: CurrentService;
  @service declare permissions: PermissionsService;
  @service('form-options') declare formOptions: FormOptionsService;
  @service declare media: MediaService;
  @service declare failures: FailuresService;
  @service declare notifications: NotificationsService;
  @service declare intl: IntlService;
  @service declare router: RouterService;

  declare model: PagedDepartments;

  queryParams = [
    'search',
    'page',
    'per_page',
    'order',
    'order_direction',
    'custom_order',
  ];
  @tracked search = '';
  @tracked page = 1;
  @tracked per_page = 30;
  @tracked order = 'name';
  @tracked order_direction: 'ASC' | 'DESC' = 'ASC';
  @tracked custom_order = false;

  get orderDirection(): 'ASC' | 'DESC' {
    return this.order_direction;
  }

  get customOrder(): boolean {
    return this.custom_order;
  }

  @tracked isBulkAction = false;
  // in the order they were checked: the batch deletes in that order
  checkedDepartmentIds = new TrackedArray<string>();

  get departments(): DepartmentModel[] {
    return this.model ? Array.from(this.model) : [];
  }

  get meta() {
    return this.model?.meta ?? {};
  }

  get location(): { id?: string; name?: string | null } | null {
    const location = this.current.location;
    return location ? location : null;
  }

  get isScheduler(): boolean {
    return this.current.user?.isScheduler === true;
  }

  get canCreate(): boolean {
    return this.isScheduler && this.permissions.userCan('create', 'department');
  }

  get canUpdate(): boolean {
    return this.permissions.userCan('update', 'department');
  }

  get canDestroy(): boolean {
    return this.permissions.userCan('destroy', 'department');
  }

  /** Colour menus and name editors are for desktop screens. */
  get editsInRow(): boolean {
    return this.media.isDesktop;
  }

  get exportParams(): Record<string, unknown> {
    const params: Record<string, unknown> = {
      search: this.search,
      order: this.order,
      order_direction: this.orderDirection,
    };
    if (this.location?.id) params['location_id'] = this.location.id;
    if (this.customOrder) params['by_department_order'] = true;
    return params;
  }

  get sortState(): DepartmentOrder {
    return {
      customOrder: this.customOrder,
      orderBy: this.order,
      orderDirection: this.orderDirection,
    };
  }

  setOrder = (order: DepartmentOrder): void => {
    this.custom_order = order.customOrder;
    this.order = order.orderBy;
    this.order_direction = order.orderDirection;
  };

  // the field shows the typing; the text and page 1 follow after a pause
  searchField = new SearchField(
    () => this.search,
    (text) => {
      this.page = 1;
      this.search = text;
    },
    SEARCH_WAIT,
  );

  onSearchInput = this.searchField.onInput;

  setPage = (page: number): void => {
    this.page = page;
  };

  get checkAllState(): boolean {
    return this.checkedDepartmentIds.length > 0;
  }

  get isIndetermincate(): boolean {
    const count = this.checkedDepartmentIds.length;
    return count > 0 && count !== this.departments.length;
  }

  isChecked = (department: DepartmentModel): boolean =>
    this.checkedDepartmentIds.includes(idText(department.id));

  toggleChecked = (department: DepartmentModel): void => {
    const id = idText(department.id);
    const at = this.checkedDepartmentIds.indexOf(id);
    if (at >= 0) this.checkedDepartmentIds.splice(at, 1);
    else this.checkedDepartmentIds.push(id);
  };

  // none checked: all of the page; some or all checked: none
  toggleCheckAll = (): void => {
    const all = this.checkAllState
      ? []
      : this.departments.map((department) => idText(department.id));
    this.checkedDepartmentIds.splice(
      0,
      this.checkedDepartmentIds.length,
      ...all,
    );
  };

  toggleBulkAction = (): void => {
    this.isBulkAction = !this.isBulkAction;
    this.checkedDepartmentIds.splice(0, this.checkedDepartmentIds.length);
  };

  createDepartment = (): void => {
    if (this.canCreate) void this.router.transitionTo('departments.new');
  };

  onDocumentKey = (event: KeyboardEvent): void => {
    if (!event.altKey || event.ctrlKey || event.metaKey) return;
    if (event.code !== 'KeyC' && event.key.toLowerCase() !== 'c') return;
    event.preventDefault();
    this.createDepartment();
  };

  colorsFor = (department: DepartmentModel): string[] =>
    this.formOptions.selectableColors.filter((c) => c !== department.color);

  saveColor = async (
    department: DepartmentModel,
    color: string,
  ): Promise<void> => {
    const before = department.color;
    department.color = color;
    // A colour is saved at once; one the service refused goes back, so the
    // row shows the saved colour and the menu offers the refused one again.
    if (!(await this.saveDepartment(department)) && !department.isDestroyed)
      department.color = before;
  };

  /** false when the service refused, so the row keeps what was typed. */
  saveDepartment = async (department: DepartmentModel): Promise<boolean> => {
    try {
      await department.save();
      return true;
    } catch (error) {
      this.failures.report(error);
      return false;
    }
  };

  rollbackDepartment = (department: DepartmentModel): void => {
    if (!department.isDestroyed && !department.isDestroying)
      department.rollbackAttributes();
  };

  deleteDepartment = async (department: DepartmentModel): Promise<void> => {
    try {
      await department.destroyRecord();
      void this.router.refresh('departments');
    } catch (error) {
      this.failures.report(error);
      if (!department.isDestroyed) department.rollbackAttributes();
    }
  };

  deleteDepartments = dropTask(async () => {
    const ids = [...this.checkedDepartmentIds];
    if (!ids.length || !this.canDestroy) return;
    const adapter = (this.store.adapterFor as (name: string) => unknown)(
      'department',
    ) as DepartmentAdapter;
    const names = new Map(
      ids.map((id) => [
        id,
        (
          this.store.peekRecord('department', id) as {
            name?: string | null;
          } | null
        )?.name ?? id,
      ]),
    );
    let refused;
    try {
      refused = await deleteInBatch(
        this.store,
        ids.map((id) => adapter.urlForDepartmentManage(id)),
        ids,
      );
    } catch (error) {
      // the checks and bulk mode stay for another try
      this.failures.report(error);
      return;
    }
    // each operation has its own answer: the ones refused are named
    if (refused.length) {
      this.notifications.add(
        this.intl.t('pages.departments.bulk_action.delete_refused', {
          count: refused.length,
          names: refused.map((r) => names.get(r.id) ?? r.id).join(', '),
          reasons: refused
            .map((r) => r.message)
            .filter(Boolean)
            .join(' '),
        }),
        { type: 'warning' },
      );
    }
    this.checkedDepartmentIds.splice(0, this.checkedDepartmentIds.length);
    this.isBulkAction = false;
    await this.router.refresh('departments');
  });
}

declare module '@ember/controller' {
  interface Registry {
    departments: DepartmentsController;
  }
}
