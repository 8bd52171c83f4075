/*
 * Drives the departments list. Search, order and paging live in tracked fields bound to the URL,
 * while the rows and their edits come from the base class. `selection` holds the ids checked for
 * bulk mode, and `deletion` carries out the bulk deletion that `deleteDepartments` starts. Several
 * handlers are plain fields that point at functions of `selection`, `searchField` or the base
 * class, so the order of the fields matters.
 */
import SearchField from 'Ashgrove/utils/lists/search-field';
import RowEditedListController from 'Ashgrove/utils/lists/row-edited-list-controller';
import { service } from '@ember/service';
import { tracked } from '@glimmer/tracking';
import type RouterService from '@ember/routing/router-service';
import type IntlService from 'ember-intl/services/intl';
import { dropTask } from 'ember-concurrency';
import type NotificationsService from 'Ashgrove/services/notifications';
import type DepartmentModel from 'Ashgrove/models/department';
import type { PagedDepartments } from 'Ashgrove/routes/departments';
import type { DepartmentOrder } from 'Ashgrove/components/schedules/departments-sort-button';
import { idText } from 'Ashgrove/utils/record-ids';
import BulkSelection from 'Ashgrove/utils/lists/bulk-selection';
import { CheckedDeletion } from 'Ashgrove/utils/lists/bulk-delete';
import RowLinks from 'Ashgrove/utils/links/row-links';
import { fixedTexts } from 'Ashgrove/utils/intl/fixed-texts';
import { deleteRow } from 'Ashgrove/utils/lists/row-edits';

/** How long the search field waits after the last key. */
export const SEARCH_WAIT = 250;

// The rows' fixed texts, looked up once per language for the whole list: a
// translation helper per text was a good share of drawing a row.
const ROW_TEXTS = {
  color: 'ressources.departments.attributes.color',
  name: 'ressources.departments.attributes.name',
  edit: 'basic.words.edit',
  select: 'basic.words.select',
  save: 'general.forms.save',
  cancel: 'general.forms.cancel',
  delete: 'general.forms.delete',
  location: 'ressources.locations.name',
  users: 'ressources.users.plural_name',
  assignedUsers: 'pages.departments.assigned_users',
  updateRefused: 'general.forms.update_not_permitted.departments',
  deleteRefused: 'general.forms.delete_not_permitted.departments',
} as const;

/** The departments list: search, order, paging, bulk mode and the row edits. */
export default class DepartmentsController extends RowEditedListController<DepartmentModel> {
  @service declare notifications: NotificationsService;
  @service declare intl: IntlService;
  @service declare router: RouterService;

  /** the rows' fixed texts in the language shown */
  get rowTexts(): Readonly<Record<keyof typeof ROW_TEXTS, string>> {
    return fixedTexts(this.intl, ROW_TEXTS);
  }

  /** the rows' links: plain anchors opened by one listener on the table */
  rowLinks = new RowLinks(this);

  declare model: PagedDepartments;

  /**
   * These names must match the tracked fields below. Ember leaves a value out of the URL while it
   * equals the field's initial value: page 2 gives `page=2`, and going back to page 1 removes it.
   */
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

  // in the order they were checked: the batch deletes in that order
  selection = new BulkSelection(() =>
    this.departments.map((department) => idText(department.id)),
  );

  /**
   * `selection` maps these rows to ids when it asks for them, not when it is built, so it works
   * with the rows held at that moment.
   */
  get departments(): DepartmentModel[] {
    return this.rows;
  }

  get location(): { id?: string | null; name?: string | null } | null {
    const location = this.current.location;
    return location ? location : null;
  }

  /**
   * Comparing with `true` turns a missing user into false instead of undefined.
   */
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

  /**
   * Carries the list's present search and order over to an export, without the paging. With no
   * search, the default order and location 7 it gives `search: ''`, `order: 'name'`,
   * `order_direction: 'ASC'` and `location_id: '7'`.
   */
  get exportParams(): Record<string, unknown> {
    const params: Record<string, unknown> = {
      search: this.search,
      order: this.order,
      order_direction: this.orderDirection,
    };
    if (this.location?.id) params['location_id'] = this.location.id;
    // Added only when the custom order is on; otherwise the key is absent rather than false.
    if (this.customOrder) params['by_department_order'] = true;
    return params;
  }

  /**
   * The counterpart of `setOrder`: it bundles the three fields that `setOrder` writes, so a value
   * read here and passed back changes nothing.
   */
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
  searchField = SearchField.forPagedList(this, SEARCH_WAIT);

  /**
   * Class fields are set from top to bottom, so `searchField` has to stand above this line;
   * reading it earlier would throw.
   */
  onSearchInput = this.searchField.onInput;

  /**
   * Goes through `idText` as the selection's own ids do; a raw id of another type would not be
   * found.
   */
  isChecked = (department: DepartmentModel): boolean =>
    this.selection.has(idText(department.id));

  toggleChecked = (department: DepartmentModel): void => {
    this.selection.toggle(idText(department.id));
  };

  // none checked: all of the page; some or all checked: none
  toggleCheckAll = this.selection.toggleAll;

  /**
   * Like `toggleCheckAll`, this reads `selection` while the controller is being built and must
   * stay below it.
   */
  toggleBulkAction = this.selection.toggleMode;

  /**
   * The permission is checked here because the keyboard shortcut arrives here too, whether or not
   * a button is shown.
   */
  createDepartment = (): void => {
    if (this.canCreate) void this.router.transitionTo('departments.new');
  };

  onDocumentKey = (event: KeyboardEvent): void => {
    // Ctrl is ruled out because Windows reports AltGr as Ctrl with Alt, and typing a character
    // that way must not open the dialog.
    if (!event.altKey || event.ctrlKey || event.metaKey) return;
    // Either match will do. Option+C on a Mac gives the key `ç` but the code `KeyC`; on a Dvorak
    // keyboard the letter `c` has another code, and there the key matches.
    if (event.code !== 'KeyC' && event.key.toLowerCase() !== 'c') return;
    // Stops the browser's own use of the shortcut, even when `createDepartment` then does nothing
    // for lack of permission.
    event.preventDefault();
    this.createDepartment();
  };

  /**
   * Leaves out the department's present colour: from red, blue and green a red department is
   * offered blue and green. A colour that is not in the list removes nothing.
   */
  colorsFor = (department: DepartmentModel): string[] =>
    this.formOptions.selectableColors.filter((c) => c !== department.color);

  /**
   * The base class is fully constructed before the fields here are set, so its functions can be
   * picked up under the names used for departments.
   */
  saveColor = this.saveEditedColor;

  saveDepartment = this.saveEditedRow;

  rollbackDepartment = this.rollbackEditedRow;

  deleteDepartment = async (department: DepartmentModel): Promise<void> => {
    // The route is loaded again only after a deletion that went through, so that the page is
    // filled from the server; otherwise the list stays as it is.
    if (await deleteRow(department, this.failures))
      void this.router.refresh('departments');
  };

  deletion = new CheckedDeletion(this, {
    modelName: 'department',
    adapterUrl: 'urlForDepartmentManage',
    refusedKey: 'pages.departments.bulk_action.delete_refused',
    route: 'departments',
  });

  deleteDepartments = dropTask(async () => {
    // Returns before `deletion` is touched when nothing is checked or the right is missing. As a
    // drop task it also ignores a second start while a batch is running.
    if (!this.selection.ids.length || !this.canDestroy) return;
    await this.deletion.run();
  });
}

declare module '@ember/controller' {
  interface Registry {
    departments: DepartmentsController;
  }
}
