import Controller from '@ember/controller';
import type Owner from '@ember/owner';
import { service } from '@ember/service';
import { tracked } from '@glimmer/tracking';
import type RouterService from '@ember/routing/router-service';
import type IntlService from 'ember-intl/services/intl';
import type StoreService from 'Ashgrove/services/store';
import type CurrentService from 'Ashgrove/services/current';
import type PermissionsService from 'Ashgrove/services/permissions';
import type FormOptionsService from 'Ashgrove/services/form-options';
import type MediaService from 'Ashgrove/services/media';
import type FailuresService from 'Ashgrove/services/failures';
import type NotificationsService from 'Ashgrove/services/notifications';
import type SpecialDayModel from 'Ashgrove/models/special-day';
import type SpecialDayAdapter from 'Ashgrove/adapters/special-day';
import { idText } from 'Ashgrove/utils/record-ids';
import { now } from 'Ashgrove/utils/dates/date-time';
import {
  deleteInBatch,
  type RefusedOperation,
} from 'Ashgrove/utils/absence-types/batch-outcome';
import {
  SCALES,
  periodLabel,
  stepDate,
  type Scale,
} from 'Ashgrove/utils/special-days/period';

interface Paged {
  meta?: { page?: number; total?: number; pages?: number } | null;
}

/** The special days list: its period, order, paging, bulk mode and row edits. */
export default class SpecialDaysIndexController extends Controller {
  @service declare store: StoreService;
  @service declare current: CurrentService;
  @service declare permissions: PermissionsService;
  @service('form-options') declare formOptions: FormOptionsService;
  @service declare media: MediaService;
  @service declare failures: FailuresService;
  @service declare notifications: NotificationsService;
  @service declare intl: IntlService;
  @service declare router: RouterService;

  declare model: Iterable<SpecialDayModel> & Paged;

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

  @tracked isBulkAction = false;
  @tracked checkedSpecialDayIds: string[] = [];
  @tracked isDeleting = false;

  constructor(owner: Owner) {
    super(owner);
    // Phones open on the year, larger screens on the month; decided once.
    if (this.media.isMobile) this.scale = 'year';
  }

  get specialDays(): SpecialDayModel[] {
    return this.model ? Array.from(this.model) : [];
  }

  get meta() {
    return this.model?.meta ?? {};
  }

  get hasLocation(): boolean {
    const id = this.current.locationId;
    return id !== '' && id !== null && id !== undefined;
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

  get checkAllState(): boolean {
    return this.checkedSpecialDayIds.length > 0;
  }

  get isIndeterminate(): boolean {
    const count = this.checkedSpecialDayIds.length;
    return count > 0 && count !== this.specialDays.length;
  }

  isChecked = (day: SpecialDayModel): boolean =>
    this.checkedSpecialDayIds.includes(idText(day.id));

  colorsFor = (day: SpecialDayModel): string[] =>
    this.formOptions.selectableColors.filter((c) => c !== day.color);

  setScale = (scale: Scale): void => {
    this.scale = scale;
  };

  goToPreviousDate = (): void => {
    this.date = stepDate(this.scale, this.date, -1);
  };

  goToNextDate = (): void => {
    this.date = stepDate(this.scale, this.date, 1);
  };

  toggleOrder = (): void => {
    this.order_direction = this.order_direction === 'ASC' ? 'DESC' : 'ASC';
  };

  setPage = (page: number): void => {
    this.page = page;
  };

  toggleChecked = (day: SpecialDayModel): void => {
    const id = idText(day.id);
    this.checkedSpecialDayIds = this.checkedSpecialDayIds.includes(id)
      ? this.checkedSpecialDayIds.filter((other) => other !== id)
      : [...this.checkedSpecialDayIds, id];
  };

  toggleCheckAll = (): void => {
    this.checkedSpecialDayIds = this.checkAllState
      ? []
      : this.specialDays.map((day) => idText(day.id));
  };

  toggleBulkAction = (): void => {
    this.isBulkAction = !this.isBulkAction;
    this.checkedSpecialDayIds = [];
  };

  saveDay = async (day: SpecialDayModel): Promise<boolean> => {
    try {
      await day.save();
      return true;
    } catch (error) {
      this.failures.report(error);
      return false;
    }
  };

  saveColor = async (day: SpecialDayModel, color: string): Promise<void> => {
    const before = day.color;
    day.color = color;
    // A colour is saved at once; one the service refused goes back.
    if (!(await this.saveDay(day)) && !day.isDestroyed) day.color = before;
  };

  rollbackDay = (day: SpecialDayModel): void => {
    if (!day.isDestroyed && !day.isDestroying) day.rollbackAttributes();
  };

  deleteDay = async (day: unknown): Promise<void> => {
    const record = day as SpecialDayModel;
    try {
      await record.destroyRecord();
    } catch (error) {
      if (!record.isDestroyed) record.rollbackAttributes();
      this.failures.report(error);
      return;
    }
    await this.router.refresh('special-days.index');
  };

  deleteSpecialDays = async (): Promise<void> => {
    if (this.isDeleting) return;
    const ids = [...this.checkedSpecialDayIds];
    if (ids.length) {
      const adapter = (this.store.adapterFor as (name: string) => unknown)(
        'special-day',
      ) as SpecialDayAdapter;
      this.isDeleting = true;
      let refused: RefusedOperation[];
      try {
        refused = await deleteInBatch(
          this.store,
          ids.map((id) => adapter.urlForSpecialDayManage(id)),
          ids,
        );
      } catch (error) {
        this.failures.report(error);
        return;
      } finally {
        this.isDeleting = false;
      }
      if (refused.length)
        this.notifications.add(
          this.intl.t('pages.special-days.delete_refused', {
            count: refused.length,
            names: refused
              .map(
                (r) =>
                  (
                    this.store.peekRecord('special-day', r.id) as {
                      name?: string;
                    } | null
                  )?.name ?? r.id,
              )
              .join(', '),
          }),
          { type: 'warning' },
        );
    }
    this.checkedSpecialDayIds = [];
    this.isBulkAction = false;
    await this.router.refresh('special-days.index');
  };
}

declare module '@ember/controller' {
  interface Registry {
    'special-days/index': SpecialDaysIndexController;
  }
}
