/*
 * Runs the special days list on top of `RowEditedListController`, from which it takes the rows,
 * the row edits and the permission checks. Period, order and paging are tracked fields that double
 * as query parameters, and the actions for scale, date and order just assign them. Checked rows
 * are kept as ids in `selection`. Deleting a row refreshes the route afterwards.
 */
import RowEditedListController from 'Ashgrove/utils/lists/row-edited-list-controller';
import type Owner from '@ember/owner';
import { service } from '@ember/service';
import { tracked } from '@glimmer/tracking';
import type RouterService from '@ember/routing/router-service';
import type IntlService from 'ember-intl/services/intl';
import type NotificationsService from 'Ashgrove/services/notifications';
import type SpecialDayModel from 'Ashgrove/models/special-day';
import { idText } from 'Ashgrove/utils/record-ids';
import { now } from 'Ashgrove/utils/dates/date-time';
import BulkSelection from 'Ashgrove/utils/lists/bulk-selection';
import { CheckedDeletion } from 'Ashgrove/utils/lists/bulk-delete';
import { deleteRow } from 'Ashgrove/utils/lists/row-edits';
import {
  SCALES,
  periodLabel,
  stepDate,
  type Scale,
} from 'Ashgrove/utils/special-days/period';
import { isLocationSelected } from 'Ashgrove/utils/locations/selected-location';

/** The special days list: its period, order, paging, bulk mode and row edits. */
export default class SpecialDaysIndexController extends RowEditedListController<SpecialDayModel> {
  @service declare notifications: NotificationsService;
  @service declare intl: IntlService;
  @service declare router: RouterService;

  queryParams = [
    'page',
    'per_page',
    'scale',
    'date',
    'order',
    'order_direction',
  ];
  @tracked page = 1;
  @tracked per_page = 30;
  @tracked scale: Scale = 'month';
  @tracked date = now().format('YYYY-MM-DD');
  @tracked order = 'starts_at';
  @tracked order_direction = 'ASC';
  scaleOptions = SCALES;

  /**
   * Takes a function instead of a list, so the ids can be read from the rows present at that
   * moment, also after the page has changed.
   */
  selection = new BulkSelection(() =>
    this.specialDays.map((day) => idText(day.id)),
  );

  constructor(owner: Owner) {
    // Field initialisers run as soon as `super` returns, so the 'year' set below replaces their
    // 'month'. It also makes the inherited `media` available.
    super(owner);
    // Phones open on the year, larger screens on the month; decided once.
    if (this.media.isMobile) this.scale = 'year';
  }

  get specialDays(): SpecialDayModel[] {
    return this.rows;
  }

  get hasLocation(): boolean {
    return isLocationSelected(this.current.locationId);
  }

  get canCreate(): boolean {
    return this.permissions.userCan('create', 'specialDay');
  }

  get canUpdate(): boolean {
    return this.permissions.userCan('update', 'specialDay');
  }

  get canDestroy(): boolean {
    return this.permissions.userCan('destroy', 'specialDay');
  }

  get canEditColor(): boolean {
    return !this.media.isTouch && this.canUpdate;
  }

  get period() {
    return periodLabel(this.scale, this.date);
  }

  get isAscending(): boolean {
    return this.order_direction === 'ASC';
  }

  /**
   * Ids pass through `idText` here and in the toggle, so both use the same form of the id.
   */
  isChecked = (day: SpecialDayModel): boolean =>
    this.selection.has(idText(day.id));

  /**
   * The day's present colour is left out, so only a real change is offered.
   */
  colorsFor = (day: SpecialDayModel): string[] =>
    this.formOptions.selectableColors.filter((c) => c !== day.color);

  /**
   * The date stays, so the new period is worked out around the same day.
   */
  setScale = (scale: Scale): void => {
    this.scale = scale;
  };

  goToPreviousDate = (): void => {
    this.date = stepDate(this.scale, this.date, -1);
  };

  goToNextDate = (): void => {
    this.date = stepDate(this.scale, this.date, 1);
  };

  /**
   * Any value but 'ASC', for example one typed into the URL, turns into 'ASC'.
   */
  toggleOrder = (): void => {
    this.order_direction = this.order_direction === 'ASC' ? 'DESC' : 'ASC';
  };

  toggleChecked = (day: SpecialDayModel): void => {
    this.selection.toggle(idText(day.id));
  };

  /**
   * Fields are set from top to bottom, so `selection` must stay above this line and the next.
   */
  toggleCheckAll = this.selection.toggleAll;

  toggleBulkAction = this.selection.toggleMode;

  saveDay = this.saveEditedRow;

  saveColor = this.saveEditedColor;

  rollbackDay = this.rollbackEditedRow;

  /**
   * The list is refreshed only if the deletion went through; otherwise the rows stay as they are.
   */
  deleteDay = async (day: unknown): Promise<void> => {
    if (await deleteRow(day as SpecialDayModel, this.failures))
      await this.router.refresh('special-days.index');
  };

  /**
   * Must stand above `deleteSpecialDays`, which takes `run` from it while the controller is being
   * built.
   */
  deletion = new CheckedDeletion(this, {
    modelName: 'special-day',
    adapterUrl: 'urlForSpecialDayManage',
    refusedKey: 'pages.special-days.delete_refused',
    route: 'special-days.index',
  });

  deleteSpecialDays = this.deletion.run;
}

declare module '@ember/controller' {
  interface Registry {
    'special-days/index': SpecialDaysIndexController;
  }
}
