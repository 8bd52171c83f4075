/*
 * Edits a stored user and, when the contract was changed, first looks for shifts and absences that
 * the new dates would leave outside. `save` starts `checkAssignments`, which fills three tracked
 * lists by queries around the contract's bounds. With all three empty it goes straight on to
 * `saveUser`; otherwise it opens a dialog and ends, and the save then waits for `confirm`. The
 * texts of the dialog are derived from the same lists and from the user's contract dates.
 */
import Controller from '@ember/controller';
import { service } from '@ember/service';
import { tracked } from '@glimmer/tracking';
import { task } from 'ember-concurrency';
import type RouterService from '@ember/routing/router-service';
import type IntlService from 'ember-intl/services/intl';
import type { SafeString } from '@ember/template';
import type CurrentService from 'Ashgrove/services/current';
import type FailuresService from 'Ashgrove/services/failures';
import type UserModel from 'Ashgrove/models/user';
import type ShiftModel from 'Ashgrove/models/shift';
import type AbsenceModel from 'Ashgrove/models/absence';
import escapeExpression from 'Ashgrove/utils/string/escape-expression';
import { failureKind } from 'Ashgrove/utils/errors/failure-message';
import { accountFormats } from 'Ashgrove/utils/dates/account-formats';
import { toDateTime } from 'Ashgrove/utils/dates/date-time';
import {
  boundaryText,
  onceEach,
  shiftsOutside,
} from 'Ashgrove/utils/users/contract-check';
import pointToRefusedField from 'Ashgrove/utils/forms/refused-field';

interface CheckStore {
  query(type: string, query: Record<string, unknown>): Promise<unknown>;
}

/**
 * Copies a query's answer into a plain array. The cast is unchecked: an answer that cannot be
 * iterated throws here, and `checkAssignments` then treats it as a failed check.
 */
const listOf = <T>(answer: unknown): T[] => [...(answer as Iterable<T>)];

export default class UsersUserEditController extends Controller<UserModel> {
  @service declare router: RouterService;
  @service declare current: CurrentService;
  @service declare failures: FailuresService;
  @service declare intl: IntlService;
  @service declare store: CheckStore;

  @tracked showModal = false;
  @tracked outShifts: ShiftModel[] = [];
  @tracked outAbsences: AbsenceModel[] = [];
  @tracked overlapAbsences: AbsenceModel[] = [];
  /** why the last check or save failed, when no field tells */
  @tracked failure = '';

  get user(): UserModel {
    return this.model;
  }

  /**
   * An open dialog counts as checking although the task has ended by then, so `isSaving` stays
   * true while the question is unanswered.
   */
  get isCheckingAssignments(): boolean {
    return this.showModal || this.checkAssignments.isRunning;
  }

  get isSaving(): boolean {
    return this.isCheckingAssignments || this.saveUser.isRunning;
  }

  get isEmptyOverlapAbsences(): boolean {
    return this.overlapAbsences.length === 0;
  }

  /**
   * Overlapping absences are left out on purpose of this test: with one of them and nothing in the
   * other two lists the dialog still opens, but `primaryLabel` is the save-and-continue text.
   */
  get hasAffected(): boolean {
    return this.outShifts.length > 0 || this.outAbsences.length > 0;
  }

  get primaryLabel(): string {
    return this.hasAffected
      ? 'ressources.users.attributes.contract_warn.delete_all_assignments'
      : 'ressources.users.attributes.contract_warn.save_and_continue';
  }

  /** The lead text; the name and the dates go in as text, never as markup. */
  get description(): SafeString | string {
    // the translation library puts values into marked-up texts unescaped
    const from = escapeExpression(this.#day(this.user.contractStartDate));
    const to = escapeExpression(this.#day(this.user.contractEndDate));
    const username = escapeExpression(this.user.fullName);
    const base = 'ressources.users.attributes.contract_warn.';
    // Both dates must be tested first, since either of the single tests below would also match and
    // drop the other date from the text.
    if (from && to)
      return this.intl.t(`${base}description`, {
        username,
        from,
        to,
        htmlSafe: true,
      });
    if (to)
      return this.intl.t(`${base}description_without_contract_start`, {
        username,
        to,
        htmlSafe: true,
      });
    if (from)
      return this.intl.t(`${base}description_without_contract_end`, {
        username,
        from,
        htmlSafe: true,
      });
    return '';
  }

  /**
   * A value that gives no date becomes an empty string, which `description` reads as a missing
   * bound.
   */
  #day(value: unknown): string {
    return (
      toDateTime(value, 'account')?.format(accountFormats.dateFormat) ?? ''
    );
  }

  /**
   * A null bound means there is no query on that side; the loaders then use an empty list in its
   * place.
   */
  get #bounds(): { start: string | null; end: string | null } {
    return {
      start: boundaryText(this.user.contractStartDate),
      end: boundaryText(this.user.contractEndDate),
    };
  }

  /**
   * Carries no `drop`, because `loadOutShifts` performs it twice at the same time and needs both
   * answers.
   */
  loadShifts = task(async (filter: Record<string, unknown>) => {
    return listOf<ShiftModel>(
      await this.store.query('shift', {
        include: 'department',
        fields: {
          shift: 'starts_at,ends_at,department',
          department: 'name,color',
        },
        filter: { ...filter, user_ids_in: [this.user.id] },
        sort: 'starts_at',
      }),
    );
  });

  #absences(query: Record<string, unknown>): Promise<AbsenceModel[]> {
    return this.store
      .query('absence', { user_ids: [this.user.id], ...query })
      .then((answer) => listOf<AbsenceModel>(answer));
  }

  // The start's and the end's query of each step go out together.
  loadOutShifts = task(async () => {
    const { start, end } = this.#bounds;
    const [before, after] = await Promise.all([
      start ? this.loadShifts.perform({ starts_at_lteq: start }) : [],
      end ? this.loadShifts.perform({ ends_at_gt: end }) : [],
    ]);
    // The first query includes a shift starting exactly at the bound, so the contract's start is
    // handed over along with both lists.
    this.outShifts = shiftsOutside(before, after, this.user.contractStartDate);
  });

  loadOutAbsences = task(async () => {
    const { start, end } = this.#bounds;
    // Strict comparisons keep this list apart from the overlaps. With a contract starting on 1
    // March, an absence from 10 to 20 February belongs here, while one from 25 February to 3 March
    // is found by `loadOverlapAbsences`.
    const [before, after] = await Promise.all([
      start ? this.#absences({ ends_at: { lt: start } }) : [],
      end ? this.#absences({ starts_at: { gt: end } }) : [],
    ]);
    this.outAbsences = onceEach(before, after);
  });

  loadOverlapAbsences = task(async () => {
    const { start, end } = this.#bounds;
    const [atStart, atEnd] = await Promise.all([
      start
        ? this.#absences({ starts_at: { lt: start }, ends_at: { gteq: start } })
        : [],
      end
        ? this.#absences({ starts_at: { lteq: end }, ends_at: { gt: end } })
        : [],
    ]);
    // An absence that begins before the contract and ends after it matches both queries, hence the
    // merging through `onceEach`.
    this.overlapAbsences = onceEach(atStart, atEnd);
  });

  checkAssignments = task({ drop: true }, async () => {
    this.failure = '';
    // Without a change to the contract nothing new can fall outside it, so the queries are
    // skipped.
    if (!this.user.contractIsEdited) {
      await this.saveUser.perform();
      return;
    }
    try {
      // The three loads must all succeed before the lists are judged; a failure in one of them
      // ends the task with a message and without saving.
      await this.loadOutShifts.perform();
      await this.loadOutAbsences.perform();
      await this.loadOverlapAbsences.perform();
    } catch (error) {
      this.failure = this.failures.messageFor(error);
      return;
    }
    if (
      this.outShifts.length ||
      this.outAbsences.length ||
      this.overlapAbsences.length
    ) {
      // The task ends here with the edits still unsaved in the record. `confirm` continues from
      // this point, `closeModal` only hides the dialog.
      this.showModal = true;
      return;
    }
    await this.saveUser.perform();
  });

  saveUser = task({ drop: true }, async () => {
    const user = this.user;
    // Read before the save, because the question is what this form changed, and the record may
    // answer differently once it is stored.
    const emailWasEdited = user.emailIsEdited;
    this.failure = '';
    try {
      try {
        await user.save();
      } catch (error) {
        // Field errors count only for an invalid answer that really marked a field; an invalid
        // answer without any still needs the general message.
        if (failureKind(error) !== 'invalid' || !(user.errors?.length ?? 0))
          this.failure = this.failures.messageFor(error);
        return;
      }
      if (emailWasEdited) {
        try {
          await user.resendInvitation.perform();
        } catch (error) {
          // the user is saved; only the invitation did not go out
          this.failures.report(error);
        }
      }
      await this.router.transitionTo(
        'users.user.index.availabilities',
        user.id!,
      );
    } finally {
      // Runs on each way out, the early return after a failed save included. Until then the dialog
      // stays open, through the invitation and the transition.
      this.showModal = false;
    }
  });

  save = (): void => {
    // a field still holding a text it refused: the record holds its last number
    if (pointToRefusedField()) return;
    void this.checkAssignments.perform();
  };

  closeModal = (): void => {
    this.showModal = false;
  };

  /**
   * Goes to `saveUser` directly: performing `checkAssignments` again would find the same entries
   * and reopen the dialog.
   */
  confirm = (): void => {
    void this.saveUser.perform();
  };
}
