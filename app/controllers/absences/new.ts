/*
 * Edits the absence record handed over as the model in place: choosing an applicant writes to it
 * and asks for a new day count. A save passes through `save`, which stops while a field holds
 * refused text, and then `saveTask`, which sets the location, stores the record and opens its
 * page. When the save fails, the user stays on the form with the record as edited.
 */
import Controller from '@ember/controller';
import { service } from '@ember/service';
import { tracked } from '@glimmer/tracking';
import type RouterService from '@ember/routing/router-service';
import { task } from 'ember-concurrency';
import type StoreService from 'Ashgrove/services/store';
import type CurrentService from 'Ashgrove/services/current';
import type PermissionsService from 'Ashgrove/services/permissions';
import type FailuresService from 'Ashgrove/services/failures';
import type MediaService from 'Ashgrove/services/media';
import type SiteHelpService from 'Ashgrove/services/site-help';
import type AbsenceDayCountService from 'Ashgrove/services/absence-day-count';
import type AbsenceModel from 'Ashgrove/models/absence';
import type UserModel from 'Ashgrove/models/user';
import toText from 'Ashgrove/utils/object/to-text';
import pointToRefusedField from 'Ashgrove/utils/forms/refused-field';

/**
 * The page of a new absence (and, through its subclass, of editing one):
 * the applicant, the form, Save and Cancel.
 */
export default class AbsencesNewController extends Controller {
  @service declare router: RouterService;
  @service declare store: StoreService;
  @service declare current: CurrentService;
  @service declare permissions: PermissionsService;
  @service declare failures: FailuresService;
  @service declare media: MediaService;
  @service('site-help') declare siteHelp: SiteHelpService;
  @service('absence-day-count') declare dayCount: AbsenceDayCountService;

  queryParams = ['start', 'applicant_id'];
  start = '';
  applicant_id = '';

  declare model: AbsenceModel;
  /** What went wrong with the last save, when the fields do not say it. */
  @tracked failure = '';

  get absence(): AbsenceModel {
    return this.model;
  }

  get isScheduler(): boolean {
    const role = this.current.user?.role;
    return role === 'admin' || role === 'manager';
  }

  get canCreateOthersAbsences(): boolean {
    return this.isScheduler && this.permissions.userCan('create', 'absence');
  }

  /**
   * Reads the relationship without fetching it, so an applicant that is not loaded gives null and
   * counts as not locked.
   */
  get applicant(): UserModel | null {
    return this.model.belongsTo('applicant').value() ?? null;
  }

  get applicantIsLocked(): boolean {
    return Boolean(this.applicant?.isLocked);
  }

  get isSaving(): boolean {
    return this.saveTask.isRunning || Boolean(this.model.isSaving);
  }

  get userQuery(): Record<string, unknown> {
    return {
      'filter[location_id_eq]': toText(this.current.locationId),
      'filter[state_eq]': 'unlocked',
    };
  }

  chooseApplicant = (user: unknown): void => {
    if (!user) return; // the choice cannot be emptied
    this.model.set('applicant', user as never);
    // The recount is handed the whole record, so the new applicant has to be on it first.
    this.dayCount.recount(this.model);
  };

  /**
   * `drop` ignores a second call while a save is running, so a double click sends one request. A
   * locked applicant ends the task before the record or the old failure text is touched.
   */
  saveTask = task({ drop: true }, async () => {
    const absence = this.model;
    if (this.applicantIsLocked) return;
    this.failure = '';
    const id = toText(this.current.locationId);
    // `peekRecord` looks only at what the store already holds. A location that is not loaded
    // therefore clears the one on the absence, as a missing id does.
    const location = id ? this.store.peekRecord('location', id) : null;
    absence.set('location', (location ?? null) as never);
    try {
      await absence.save();
    } catch (error) {
      // With one or more errors on the record's fields `failure` stays empty; with none, as when
      // the network drops, it gets the general message.
      if (!(absence.errors?.length ?? 0))
        this.failure = this.failures.messageFor(error);
      return;
    }
    await this.router.transitionTo('absences.absence.index', absence.id!);
  });

  save = (): void => {
    // a field still holding a text it refused: the record holds its last number
    if (pointToRefusedField()) return;
    void this.saveTask.perform();
  };

  endTour = (): void => {
    this.siteHelp.endTour();
  };
}
