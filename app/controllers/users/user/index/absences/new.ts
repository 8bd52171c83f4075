import Controller from '@ember/controller';
import { service } from '@ember/service';
import { tracked } from '@glimmer/tracking';
import type FailuresService from 'Ashgrove/services/failures';
import type RouterService from '@ember/routing/router-service';
import { task } from 'ember-concurrency';
import type AbsenceModel from 'Ashgrove/models/absence';
import pointToRefusedField from 'Ashgrove/utils/forms/refused-field';

/** The new-absence dialog over a user's absences tab. */
export default class UsersUserIndexAbsencesNewController extends Controller {
  @service declare router: RouterService;
  @service declare failures: FailuresService;

  /** What went wrong with the last save, when the fields do not say it. */
  @tracked failure = '';

  declare model: AbsenceModel;

  get isSaving(): boolean {
    return this.saveTask.isRunning || Boolean(this.model?.isSaving);
  }

  saveTask = task({ drop: true }, async () => {
    const absence = this.model;
    this.failure = '';
    try {
      await absence.save();
    } catch (error) {
      // Field errors stand beside their fields; anything else is said here.
      // Asked in every case: an expired session ends even when the answer
      // also marked fields.
      const message = this.failures.messageFor(error);
      if (!(absence.errors?.length ?? 0)) this.failure = message;
      return;
    }
    await this.router.transitionTo(
      'users.user.index.absences.absence',
      absence.id!,
    );
    // The tab's list and the page's box take the new absence in.
    await this.router.refresh('users.user.index');
  });

  save = (): void => {
    // a field still holding a text it refused: the record holds its last number
    if (pointToRefusedField()) return;
    void this.saveTask.perform();
  };

  onEscapeKey = (event: KeyboardEvent): void => {
    if (event.key !== 'Escape' || this.isSaving) return;
    void this.router.transitionTo('users.user.index.absences');
  };
}
