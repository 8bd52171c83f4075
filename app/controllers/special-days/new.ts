/*
 * Backs the form that creates a special day, writing each input straight into the model. Changes
 * to the dates or to the public-holiday flag also recompute the adjusted duration, which can then
 * be overwritten by hand. `save` gives a new day the selected location, stores it and goes to the
 * list; on failure the form stays open.
 */
import Controller from '@ember/controller';
import { service } from '@ember/service';
import { tracked } from '@glimmer/tracking';
import type { Dayjs } from 'dayjs';
import type RouterService from '@ember/routing/router-service';
import type StoreService from 'Ashgrove/services/store';
import type CurrentService from 'Ashgrove/services/current';
import type PermissionsService from 'Ashgrove/services/permissions';
import type FormOptionsService from 'Ashgrove/services/form-options';
import type MediaService from 'Ashgrove/services/media';
import type FailuresService from 'Ashgrove/services/failures';
import type SpecialDayModel from 'Ashgrove/models/special-day';
import { toDateTime } from 'Ashgrove/utils/dates/date-time';
import pointToRefusedField from 'Ashgrove/utils/forms/refused-field';

/** The day of `date` at the time of day of `time` (a date picker keeps the time). */
export function withTimeOf(date: Dayjs, time: unknown): Dayjs {
  // Both values go through the same 'account' conversion, so an hour copied from one means the
  // same in the other. A picked day at 00:00 with an old time of 09:30 gives that day at 09:30.
  const old = toDateTime(time, 'account');
  const day = toDateTime(date, 'account') ?? date;
  // With no earlier time to keep, the picked value's own time stands.
  if (!old) return day;
  return day
    .hour(old.hour())
    .minute(old.minute())
    .second(old.second())
    .millisecond(old.millisecond());
}

/** The form that creates a special day (and, extended, edits one). */
export default class SpecialDaysNewController extends Controller {
  @service declare router: RouterService;
  @service declare store: StoreService;
  @service declare current: CurrentService;
  @service declare permissions: PermissionsService;
  @service('form-options') declare formOptions: FormOptionsService;
  @service declare media: MediaService;
  @service declare failures: FailuresService;

  declare model: SpecialDayModel;
  @tracked isDeleting = false;
  @tracked failure = '';

  get day(): SpecialDayModel {
    return this.model;
  }

  get showDeleteButton(): boolean {
    return !this.model.isNew;
  }

  get canDestroy(): boolean {
    return this.permissions.userCan('destroy', 'specialDay');
  }

  save = async (): Promise<void> => {
    const day = this.model;
    // A second click during a running save is dropped.
    if (day.isSaving) return;
    // a field still holding a text it refused: the record holds its last number
    if (pointToRefusedField()) return;
    this.failure = '';
    // Only a new special day takes the selected location: editing keeps the
    // day's own, so saving from another location's screen does not move it.
    const id = this.current.locationId;
    if (day.isNew && id !== '' && id !== null && id !== undefined) {
      // Looks only among the records already loaded and sends no request. If the location is not
      // there, the day is saved with its location untouched.
      const location = this.store.peekRecord('location', String(id));
      if (location) day.set('location', location as never);
    }
    try {
      await day.save();
    } catch (error) {
      // When the record carries field errors, the general message stays empty; it is set only for
      // failures that no field explains.
      if (!(day.errors?.length ?? 0))
        this.failure = this.failures.messageFor(error);
      return;
    }
    await this.router.transitionTo('special-days');
  };

  setStartDate = (value: Dayjs): void => {
    // The date must be assigned before the recalculation, which reads it from the model.
    this.model.startsAt = value;
    this.recalculateAdjustedDuration();
  };

  setEndDate = (value: Dayjs): void => {
    this.model.endsAt = value;
    this.recalculateAdjustedDuration();
  };

  pickStartDay = (value: Dayjs): void => {
    // The old start is read before `setStartDate` replaces it, so its time of day carries over to
    // the picked day.
    this.setStartDate(withTimeOf(value, this.model.startsAt));
  };

  pickEndDay = (value: Dayjs): void => {
    this.setEndDate(withTimeOf(value, this.model.endsAt));
  };

  recalculateAdjustedDuration = (): void => {
    this.model.calculatedAdjustedDurationDays = this.model.calculateDiff();
  };

  setFlag = (
    key: 'crossLocation' | 'allDay' | 'showInSchedule' | 'allowAbsences',
    event: Event,
  ): void => {
    this.model[key] = (event.target as HTMLInputElement).checked;
  };

  /**
   * Kept apart from `setFlag` because this flag also triggers the recalculation.
   */
  setPublicHoliday = (event: Event): void => {
    this.model.publicHoliday = (event.target as HTMLInputElement).checked;
    this.recalculateAdjustedDuration();
  };

  /**
   * The manual number lasts until a date or the public-holiday flag changes, which computes it
   * afresh.
   */
  setAdjustedDays = (days: number): void => {
    this.model.calculatedAdjustedDurationDays = days;
  };

  setText = (key: 'name' | 'description', event: Event): void => {
    this.model[key] = (event.target as HTMLInputElement).value;
  };

  setColor = (color: string): void => {
    this.model.color = color;
  };

  delete = async (): Promise<void> => {};
}
