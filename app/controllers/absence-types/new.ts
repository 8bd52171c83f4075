/*
 * Backs the dialog for an absence type: the setters write each input straight to the model, and
 * `save` stores it and returns to the list. When saving fails the dialog stays open with what was
 * entered. The edit dialog extends this class and replaces `delete`, using the `isDeleting` flag
 * and the failures service declared here.
 */
import Controller from '@ember/controller';
import { service } from '@ember/service';
import { tracked } from '@glimmer/tracking';
import type RouterService from '@ember/routing/router-service';
import type CurrentService from 'Ashgrove/services/current';
import type PermissionsService from 'Ashgrove/services/permissions';
import type FormOptionsService from 'Ashgrove/services/form-options';
import type FailuresService from 'Ashgrove/services/failures';
import type AbsenceTypeModel from 'Ashgrove/models/absence-type';

/**
 * `as const` keeps the keys as literal types, from which `AbsenceTypeFlag` is derived. A new entry
 * therefore widens that type, and its key must be a boolean attribute of the model for `setFlag`
 * to compile.
 */
export const ABSENCE_TYPE_FLAGS = [
  {
    key: 'crossLocation',
    label: 'ressources.absences.attributes.cross_location',
    help: 'pages.absence_types.edit.cross_location',
  },
  {
    key: 'userSelectable',
    label: 'pages.absence_types.edit.selectable_for_users',
    help: 'pages.absence_types.edit.selectable_for_users_description',
  },
  {
    key: 'vacation',
    label: 'pages.absences.vacation_help_text',
    help: 'pages.absence_types.edit.vacation_description',
  },
  {
    key: 'paid',
    label: 'ressources.absences.attributes.paid',
    help: 'pages.absence_types.edit.paid_description',
  },
  {
    key: 'includeWeekends',
    label: 'ressources.absences.attributes.include_weekends',
    help: 'ressources.absence_types.attributes.include_weekends',
  },
  {
    key: 'countOnOverlappingSpecialDays',
    label: 'ressources.absences.attributes.count_on_overlapping_special_days',
    help: 'pages.absence_types.edit.count_on_overlapping_special_days_description',
  },
] as const;

export type AbsenceTypeFlag = (typeof ABSENCE_TYPE_FLAGS)[number]['key'];

/** The dialog that creates an absence type. */
export default class AbsenceTypesNewController extends Controller {
  @service declare router: RouterService;
  @service declare current: CurrentService;
  @service declare permissions: PermissionsService;
  @service('form-options') declare formOptions: FormOptionsService;
  @service declare failures: FailuresService;

  declare model: AbsenceTypeModel;
  types = ABSENCE_TYPE_FLAGS;
  @tracked showDeleteWarning = false;
  @tracked isDeleting = false;

  get absenceType(): AbsenceTypeModel {
    return this.model;
  }

  get canDestroy(): boolean {
    // A type not yet stored cannot be destroyed, whatever the user's rights are.
    return (
      !this.model.isNew && this.permissions.userCan('destroy', 'absenceType')
    );
  }

  save = async (): Promise<void> => {
    const record = this.model;
    // Ignores a second submit while the first is still on its way, which could otherwise send the
    // record twice.
    if (record.isSaving) return;
    // Read before saving, because a successful save turns `isNew` to false.
    const wasNew = record.isNew;
    try {
      await record.save();
    } catch (error) {
      // Field errors sit on the record and show under the name; the rest as a toast.
      if (!(record.errors?.errorsFor?.('name')?.length ?? 0))
        this.failures.report(error);
      return;
    }
    await this.router.transitionTo('absence-types');
    // A new type calls for the list's route to load its data again; an edit changes a record that
    // is already held. The refresh comes after the transition, so it acts on the list the user has
    // arrived at.
    if (wasNew) await this.router.refresh('absence-types');
  };

  /**
   * Kept as a field, so that the field of the same name in the edit controller takes its place on
   * the instance.
   */
  delete = async (): Promise<void> => {
    // nothing to delete in a type that was never stored
  };

  changeVisibility = (value: string): void => {
    this.model.visibility = value;
  };

  setFlag = (key: AbsenceTypeFlag, event: Event): void => {
    this.model[key] = (event.target as HTMLInputElement).checked;
  };

  setColor = (color: string): void => {
    this.model.color = color;
  };

  setName = (event: Event): void => {
    this.model.name = (event.target as HTMLInputElement).value;
  };

  onEscapeKey = (): void => {
    void this.router.transitionTo('absence-types');
  };

  /**
   * Opens the warning and nothing more; the deletion itself is left to `delete`.
   */
  askDelete = (): void => {
    this.showDeleteWarning = true;
  };

  cancelDelete = (): void => {
    this.showDeleteWarning = false;
  };
}
