/*
 * Holds the state behind a paged list of absence types that can be edited in place or deleted in
 * bulk. The rows and the row editing come from the base class; this class adds the checked ids,
 * the permission answers and the deletion, under the names used for this list. Checking works on
 * id texts, and the selection asks for the ids of the current rows through a callback.
 */
import RowEditedListController from 'Ashgrove/utils/lists/row-edited-list-controller';
import { service } from '@ember/service';
import { tracked } from '@glimmer/tracking';
import type RouterService from '@ember/routing/router-service';
import type IntlService from 'ember-intl/services/intl';
import type NotificationsService from 'Ashgrove/services/notifications';
import type AbsenceTypeModel from 'Ashgrove/models/absence-type';
import { idText } from 'Ashgrove/utils/record-ids';
import BulkSelection from 'Ashgrove/utils/lists/bulk-selection';
import { CheckedDeletion } from 'Ashgrove/utils/lists/bulk-delete';
import { isLocationSelected } from 'Ashgrove/utils/locations/selected-location';

/** The absence types list: paging, bulk mode and the edits made in its rows. */
export default class AbsenceTypesController extends RowEditedListController<AbsenceTypeModel> {
  @service declare notifications: NotificationsService;
  @service declare intl: IntlService;
  @service declare router: RouterService;

  queryParams = ['page', 'per_page'];
  @tracked page = 1;
  @tracked per_page = 20;

  /**
   * A function rather than a list, because the rows at the time this field is set up are not the
   * ones shown later.
   */
  selection = new BulkSelection(() =>
    this.absenceTypes.map((type) => idText(type.id)),
  );

  get absenceTypes(): AbsenceTypeModel[] {
    return this.rows;
  }

  get hasLocation(): boolean {
    return isLocationSelected(this.current.locationId);
  }

  get canCreate(): boolean {
    return this.permissions.userCan('create', 'absenceType');
  }

  get canUpdate(): boolean {
    return this.permissions.userCan('update', 'absenceType');
  }

  get canDestroy(): boolean {
    return this.permissions.userCan('destroy', 'absenceType');
  }

  /** Row editing is for desktop screens (the client's desktop layout, from 1024 px). */
  get canEditInRow(): boolean {
    return this.media.isDesktop && this.canUpdate;
  }

  /**
   * Has to convert the id just as the callback of `selection` does, or a checked row would not be
   * found.
   */
  isChecked = (type: AbsenceTypeModel): boolean =>
    this.selection.has(idText(type.id));

  /**
   * Leaves out the colour the type already has, so that each choice offered is a change.
   */
  colorsFor = (type: AbsenceTypeModel): string[] =>
    this.formOptions.selectableColors.filter((c) => c !== type.color);

  toggleChecked = (type: AbsenceTypeModel): void => {
    this.selection.toggle(idText(type.id));
  };

  /**
   * Field initialisers run from top to bottom, so `selection` must stay above this line, as
   * `deletion` must stay above `deleteAbsenceTypes`.
   */
  toggleCheckAll = this.selection.toggleAll;

  toggleBulkAction = this.selection.toggleMode;

  saveColor = this.saveEditedColor;

  saveType = this.saveEditedRow;

  rollbackType = this.rollbackEditedRow;

  deletion = new CheckedDeletion(this, {
    modelName: 'absence-type',
    adapterUrl: 'urlForAbsenceTypeManage',
    refusedKey: 'pages.absence_types.delete_refused',
    route: 'absence-types',
  });

  deleteAbsenceTypes = this.deletion.run;
}

declare module '@ember/controller' {
  interface Registry {
    'absence-types': AbsenceTypesController;
  }
}
