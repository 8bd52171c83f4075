/*
 * Sends a schedule's solve request and turns the answer into shifts, satisfaction scores,
 * penalties and the departments those shifts name. Beside that it loads what the form offers: the
 * departments first, then the users of the selected ones, page after page. Both halves write to
 * tracked fields, from which the getters work out what is shown. The user loaders read the
 * selected departments, so a changed selection cancels them, empties their list and starts again
 * from page 1.
 */
import Controller from '@ember/controller';
import { service } from '@ember/service';
import { tracked } from '@glimmer/tracking';
import { task } from 'ember-concurrency';
import type IntlService from 'ember-intl/services/intl';
import type StoreService from 'Ashgrove/services/store';
import { FetchError } from 'Ashgrove/services/store';
import type CurrentService from 'Ashgrove/services/current';
import type SessionService from 'Ashgrove/services/session';
import type FailuresService from 'Ashgrove/services/failures';
import type NativeShellService from 'Ashgrove/services/native-shell';
import type ScheduleModel from 'Ashgrove/models/schedule';
import type ShiftModel from 'Ashgrove/models/shift';
import type DepartmentModel from 'Ashgrove/models/department';
import type UserModel from 'Ashgrove/models/user';
import { failureMessage } from 'Ashgrove/utils/errors/failure-message';
import {
  solveErrorMessages,
  type PenaltyEntry,
  type SatisfactionEntry,
  type SolveAttributes,
} from 'Ashgrove/utils/optimizer/solve';

type Paged<T> = Iterable<T> & { meta?: { pages?: unknown } };

/**
 * A missing, non-numeric, zero or infinite count becomes 1, so the paging loops stop after the
 * page at hand; a count sent as the string "3" still gives 3.
 */
const pagesOf = (result: Paged<unknown>): number => {
  const pages = Number(result.meta?.pages);
  return Number.isFinite(pages) && pages > 0 ? pages : 1;
};

/** The optimizer page: the solve request, its answer and the lists to choose from. */
export default class OptimizerController extends Controller<ScheduleModel> {
  @service declare store: StoreService;
  @service declare current: CurrentService;
  @service declare session: SessionService;
  @service declare intl: IntlService;
  @service declare failures: FailuresService;
  @service('native-shell') declare nativeShell: NativeShellService;

  @tracked result: ShiftModel[] = [];
  @tracked userSatisfactionScores: SatisfactionEntry[] = [];
  @tracked userPenalties: PenaltyEntry[] = [];
  @tracked departments: DepartmentModel[] = [];
  @tracked users: UserModel[] = [];
  /**
   * The last user page asked for, counted from 1. It is compared with usersPages, the total from
   * the latest answer, so 2 of 5 means more to load and 5 of 5 means done.
   */
  @tracked usersPage = 1;
  @tracked usersPages = 1;
  @tracked hasSolverError = false;
  @tracked solveError: string[] = [];
  /**
   * After a department load both lists hold every loaded department; a later choice replaces only
   * the selection and leaves loadedDepartments whole.
   */
  @tracked selectedDepartments: DepartmentModel[] = [];
  @tracked loadedDepartments: DepartmentModel[] = [];
  /** a failed load of the lists to choose from, shown with a retry */
  @tracked loadFailure = '';

  get selectedDepartmentIds(): string[] {
    return this.selectedDepartments.map((d) => String(d.id));
  }

  get hasMoreUsers(): boolean {
    return this.usersPage < this.usersPages;
  }

  /**
   * Reads the latest run only; before the first run there is none, which counts as not loading.
   */
  get isLoadingMoreUsers(): boolean {
    return this.loadMoreUsers.last?.isRunning ?? false;
  }

  get showPaginationButtons(): boolean {
    return this.hasMoreUsers && !this.isLoadingMoreUsers;
  }

  get isLoadingEmployees(): boolean {
    return this.isLoadingMoreUsers || this.loadUsers.isRunning;
  }

  // Shown while a solve runs too, so that its placeholder row can stand in
  // for the grid (the result is emptied when the solve starts).
  get showResult(): boolean {
    return (
      this.result.length > 0 ||
      this.hasSolverError ||
      this.submitOptimizerForm.isRunning
    );
  }

  get solveUrl(): string {
    // The phone shell has no page origin: the API host goes in front there.
    return `${this.current.host}/v4/${this.current.accountSubdomain}/schedules/${this.model.id}/solve`;
  }

  unloadShifts(): void {
    this.store.unloadAll('shift');
  }

  submitOptimizerForm = task(
    { drop: true },
    async (attributes: SolveAttributes) => {
      // The result is later read back with peekAll, which returns whatever shifts the store holds,
      // so the shifts of an earlier solve have to leave first.
      this.unloadShifts();
      this.result = [];
      this.departments = [];
      let answer: {
        status: number;
        data: unknown;
        headers: Record<string, string>;
      };
      try {
        answer = await this.nativeShell.http.authenticatedRequest(
          {
            url: this.solveUrl,
            method: 'POST',
            data: JSON.stringify({ data: { attributes } }),
          },
          this.session,
        );
      } catch (error) {
        this.showSolveFailure([failureMessage(this.intl, error)]);
        return;
      }
      const data = answer.data as {
        meta?: { user_satisfaction_scores?: unknown; user_panelties?: unknown };
        errors?: unknown;
      } | null;
      // Only 201 is a result; any other answer is a failure, even a 200.
      if (answer.status !== 201 || !data || typeof data !== 'object') {
        // The request can resolve with a failing status instead of throwing, so the error is built
        // by hand for messageFor to read like any other failed fetch.
        const failure = new FetchError({
          status: answer.status,
          headers: answer.headers,
          data: answer.data,
        });
        const messages = Array.isArray(data?.errors)
          ? solveErrorMessages(this.intl, data.errors)
          : [];
        // An error list that yields no messages falls back to the general text, so the page never
        // shows a failure without words.
        this.showSolveFailure(
          messages.length ? messages : [this.failures.messageFor(failure)],
        );
        return;
      }
      // Within this task the old error goes only once a 201 with an object body has arrived.
      this.hasSolverError = false;
      this.solveError = [];
      (
        this.store as unknown as {
          pushPayload(name: string, payload: unknown): void;
        }
      ).pushPayload('shift', data);
      // Spread into an array of the page's own, so emptying the result later leaves the store's
      // list alone.
      this.result = [
        ...(this.store.peekAll('shift') as unknown as ShiftModel[]),
      ];
      const meta = data.meta ?? {};
      this.userSatisfactionScores = Array.isArray(meta.user_satisfaction_scores)
        ? (meta.user_satisfaction_scores as SatisfactionEntry[])
        : [];
      // The key is read as user_panelties, letter for letter as the answer's type above declares
      // it; anything but an array counts as no penalties.
      this.userPenalties = Array.isArray(meta.user_panelties)
        ? (meta.user_panelties as PenaltyEntry[])
        : [];
      // Awaited so that the solve task, and with it showResult, keeps running until the
      // departments are in too.
      await this.loadDepartments.perform(
        this.result.map((s) => String(s.departmentId ?? '')),
      );
    },
  );

  /**
   * Used for a refused solve and for a failed department load after a good one; in the second case
   * the result stays in place beside the message.
   */
  showSolveFailure(messages: string[]): void {
    this.solveError = messages;
    this.hasSolverError = true;
  }

  loadDepartments = task({ drop: true }, async (ids: string[]) => {
    this.departments = [];
    try {
      // Shifts without a department arrive as empty ids and are filtered out, and the Set drops
      // repeats: "4", "", "4", "7" is sent as "4", "7".
      const answer = await this.store.query('department', {
        order: 'name',
        order_direction: 'ASC',
        ids: [...new Set(ids.filter(Boolean))],
        by_department_order: true,
        location_id: this.current.locationId,
      });
      this.departments = [...(answer as Iterable<DepartmentModel>)];
    } catch (error) {
      this.showSolveFailure([this.failures.messageFor(error)]);
    }
  });

  loadSelectableDepartments = task({ drop: true }, async () => {
    this.loadFailure = '';
    const query: Record<string, unknown> = {
      order: 'name',
      order_direction: 'ASC',
    };
    const location = this.current.location;
    const locationId = location ? location.id : undefined;
    if (locationId) query['location_id'] = locationId;
    const all: DepartmentModel[] = [];
    try {
      // The total starts at 1 and is replaced by what each answer reports. With 3 pages, the first
      // answer raises it from 1 to 3 and the loop asks for pages 2 and 3.
      for (let page = 1, pages = 1; page <= pages; page++) {
        const answer = (await this.store.query('department', {
          ...query,
          page,
        })) as unknown as Paged<DepartmentModel>;
        all.push(...answer);
        pages = pagesOf(answer);
      }
    } catch (error) {
      this.loadFailure = this.failures.messageFor(error);
      // Thrown again after the message is stored, so that a waiting loadUsers and retryLoad's then
      // step do not go on as if the departments were there.
      throw error;
    }
    // Assigned only after the last page, so a failure halfway leaves the earlier lists untouched.
    // Two copies are made, so the selection and the full list never share one array.
    this.selectedDepartments = [...all];
    this.loadedDepartments = [...all];
  });

  loadUsers = task({ enqueue: true }, async () => {
    const loading = this.loadSelectableDepartments.last;
    // The user request needs the selection that this load fills in. A finished load lets the run
    // continue, while a failed one rejects here and ends it before the user list is touched.
    if (loading) await loading;
    this.usersPage = 1;
    this.users = [];
    this.usersPages = 1;
    const answer = await this.loadUsersRequest.perform();
    if (!answer) return;
    this.usersPages = pagesOf(answer);
    this.users = [...this.users, ...answer];
    // Fetches the remaining pages one after another. A failed page makes loadMoreUsers level the
    // two counters, which ends this loop as well.
    while (this.showPaginationButtons) await this.loadMoreUsers.perform();
  });

  /**
   * Null stands for both nothing to ask for and a failed request; callers stop on it, and only the
   * failure leaves a text in loadFailure.
   */
  loadUsersRequest = task(
    { enqueue: true },
    async (): Promise<Paged<UserModel> | null> => {
      // nothing to ask for without a department
      if (!this.selectedDepartmentIds.length) return null;
      try {
        return (await this.store.query('user', {
          filter: {
            state_eq: 'unlocked',
            department_id_in: this.selectedDepartmentIds.join(','),
          },
          page: { number: this.usersPage, size: 25 },
        })) as unknown as Paged<UserModel>;
      } catch (error) {
        this.loadFailure = this.failures.messageFor(error);
        return null;
      }
    },
  );

  loadMoreUsers = task({ enqueue: true }, async () => {
    if (!this.hasMoreUsers) return;
    this.usersPage += 1;
    const answer = await this.loadUsersRequest.perform();
    // If page 3 of 5 fails, usersPages becomes 2 and then usersPage goes back to 2, so
    // hasMoreUsers turns false. The total must be set first, as it is computed from the raised
    // page number.
    if (!answer) {
      // stop paging; the pages so far stay
      this.usersPages = this.usersPage - 1;
      this.usersPage -= 1;
      return;
    }
    this.usersPages = pagesOf(answer);
    this.users = [...this.users, ...answer];
  });

  /**
   * The loaders are cancelled before the fields are emptied: a cancelled run does not resume after
   * its await, so a late answer cannot add users of the previous selection.
   */
  resetSelectedUsers = (): void => {
    void this.loadMoreUsers.cancelAll();
    void this.loadUsersRequest.cancelAll();
    void this.loadUsers.cancelAll();
    this.users = [];
    this.usersPage = 1;
    this.usersPages = 1;
  };

  chooseDepartments = (selection: DepartmentModel[]): void => {
    // Set before the reload starts, because loadUsersRequest takes its department ids from this
    // field.
    this.selectedDepartments = selection;
    this.departmentsChanged();
  };

  /** A new department choice: the employees of the earlier one never arrive. */
  departmentsChanged = (): void => {
    this.resetSelectedUsers();
    // A cancelled run rejects as well, and a failed department load has already stored its
    // message, so the rejection is swallowed here.
    void this.loadUsers.perform().catch(() => undefined);
  };

  retryLoad = (): void => {
    this.loadFailure = '';
    // A successful retry selects all loaded departments again, and only then are the users fetched
    // for them.
    void this.loadSelectableDepartments
      .perform()
      .then(() => this.departmentsChanged())
      .catch(() => undefined);
  };

  clearShift = (): void => {
    this.result = [];
    this.unloadShifts();
  };

  /**
   * Unlike clearShift, this leaves the shift records in the store and clears the error state
   * instead.
   */
  resetPage(): void {
    this.hasSolverError = false;
    this.solveError = [];
    this.result = [];
  }
}

declare module '@ember/controller' {
  interface Registry {
    optimizer: OptimizerController;
  }
}
