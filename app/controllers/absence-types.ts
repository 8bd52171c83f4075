import Controller from '@ember/controller';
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
import type AbsenceTypeModel from 'Ashgrove/models/absence-type';
import type AbsenceTypeAdapter from 'Ashgrove/adapters/absence-type';
import { idText } from 'Ashgrove/utils/record-ids';
import {
  deleteInBatch,
  type RefusedOperation,
} from 'Ashgrove/utils/absence-types/batch-outcome';

interface Paged {
  meta?: { page?: number; total?: number; pages?: number } | null;
}

/** The absence types list: paging, bulk mode and the edits made in its rows. */
export default class AbsenceTypesController extends Controller {
  @service declare store: StoreService;
  @service declare current: CurrentService;
  @service declare permissions: PermissionsService;
  @service('form-options') declare formOptions: FormOptionsService;
  @service declare media: MediaService;
  @service declare failures: FailuresService;
  @service declare notifications: NotificationsService;
  @service declare intl: IntlService;
  @service declare router: RouterService;

  declare model: Iterable<AbsenceTypeModel> & Paged;

  queryParams = ['page', 'per_page'];
  @tracked page = 1;
  @tracked per_page = 20;

  @tracked isBulkAction = false;
  @tracked checkedAbsenceTypeIds: string[] = [];
  @tracked isDeleting = false;

  get absenceTypes(): AbsenceTypeModel[] {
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

  get checkAllState(): boolean {
    return this.checkedAbsenceTypeIds.length > 0;
  }

  set checkAllState(value: boolean) {
    this.checkedAbsenceTypeIds = value
      ? this.absenceTypes.map((type) => idText(type.id))
      : [];
  }

  get isIndetermincate(): boolean {
    const count = this.checkedAbsenceTypeIds.length;
    return count > 0 && count !== this.absenceTypes.length;
  }

  isChecked = (type: AbsenceTypeModel): boolean =>
    this.checkedAbsenceTypeIds.includes(idText(type.id));

  colorsFor = (type: AbsenceTypeModel): string[] =>
    this.formOptions.selectableColors.filter((c) => c !== type.color);

  toggleChecked = (type: AbsenceTypeModel): void => {
    const id = idText(type.id);
    this.checkedAbsenceTypeIds = this.checkedAbsenceTypeIds.includes(id)
      ? this.checkedAbsenceTypeIds.filter((other) => other !== id)
      : [...this.checkedAbsenceTypeIds, id];
  };

  toggleCheckAll = (): void => {
    this.checkAllState = !this.checkAllState;
  };

  toggleBulkAction = (): void => {
    this.isBulkAction = !this.isBulkAction;
    this.checkedAbsenceTypeIds = [];
  };

  setPage = (page: number): void => {
    this.page = page;
  };

  saveColor = async (type: AbsenceTypeModel, color: string): Promise<void> => {
    const before = type.color;
    type.color = color;
    // A colour is saved at once; one the service refused goes back.
    if (!(await this.saveType(type)) && !type.isDestroyed) type.color = before;
  };

  saveType = async (type: AbsenceTypeModel): Promise<boolean> => {
    try {
      await type.save();
      return true;
    } catch (error) {
      this.failures.report(error);
      return false;
    }
  };

  rollbackType = (type: AbsenceTypeModel): void => {
    if (!type.isDestroyed && !type.isDestroying) type.rollbackAttributes();
  };

  deleteAbsenceTypes = async (): Promise<void> => {
    if (this.isDeleting) return;
    const ids = [...this.checkedAbsenceTypeIds];
    if (ids.length) {
      const adapter = (this.store.adapterFor as (name: string) => unknown)(
        'absence-type',
      ) as AbsenceTypeAdapter;
      this.isDeleting = true;
      let refused: RefusedOperation[];
      try {
        refused = await deleteInBatch(
          this.store,
          ids.map((id) => adapter.urlForAbsenceTypeManage(id)),
          ids,
        );
      } catch (error) {
        // The selection and bulk mode stay, so the user can try again.
        this.failures.report(error);
        return;
      } finally {
        this.isDeleting = false;
      }
      // Refused deletions are named rather than left to be noticed in the list.
      if (refused.length) {
        const names = refused.map(
          (r) =>
            (
              this.store.peekRecord('absence-type', r.id) as {
                name?: string;
              } | null
            )?.name ?? r.id,
        );
        this.notifications.add(
          this.intl.t('pages.absence_types.delete_refused', {
            count: refused.length,
            names: names.join(', '),
            reasons: refused
              .map((r) => r.message)
              .filter(Boolean)
              .join(' '),
          }),
          { type: 'warning' },
        );
      }
    }
    this.checkedAbsenceTypeIds = [];
    this.isBulkAction = false;
    await this.router.refresh('absence-types');
  };
}

declare module '@ember/controller' {
  interface Registry {
    'absence-types': AbsenceTypesController;
  }
}
