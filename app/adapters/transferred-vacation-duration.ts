import ApplicationAdapter from 'Ashgrove/adapters/application';
import { idText } from 'Ashgrove/utils/record-ids';
import { isNotFoundError } from 'Ashgrove/decorators/routes/handle-not-found-error';
import type TransferredVacationDurationModel from 'Ashgrove/models/transferred-vacation-duration';

type CreateSnapshot = Parameters<ApplicationAdapter['urlForCreateRecord']>[1];
type UpdateSnapshot = Parameters<ApplicationAdapter['urlForUpdateRecord']>[2];

interface CarryOverOwner {
  id: string | null;
  maxVacationDuration?: number | null;
}

interface CarryOverStore {
  query(
    modelName: string,
    query: Record<string, unknown>,
  ): Promise<Iterable<unknown>>;
  queryRecord(
    modelName: string,
    query: Record<string, unknown>,
  ): Promise<unknown>;
  createRecord(modelName: string, props: Record<string, unknown>): unknown;
}

/** A user's carry-over per year, addressed by user and year, never by its id. */
export default class TransferredVacationDurationAdapter extends ApplicationAdapter {
  #ofUser(userId: unknown): string {
    return `${this.host}/${this.namespace}/users/${encodeURIComponent(idText(userId))}/transferred_vacation_durations`;
  }

  /** `year` and `user_id` pick the path and stay in the query as well. */
  urlForQueryRecord(query: Record<string, unknown>, modelName: string): string {
    const user = idText(query?.['user_id']);
    const year = idText(query?.['year']);
    if (user && year)
      return `${this.#ofUser(user)}/${encodeURIComponent(year)}`;
    return super.urlForQueryRecord(query, modelName);
  }

  /** A user's carry-overs of every year the service holds: `user_id` picks the path. */
  urlForQuery(query: Record<string, unknown>, modelName: string): string {
    const user = idText(query?.['user_id']);
    if (user) return this.#ofUser(user);
    return super.urlForQuery(query, modelName);
  }

  urlForCreateRecord(modelName: string, snapshot: CreateSnapshot): string {
    const user = snapshot?.belongsTo('user', { id: true });
    if (typeof user === 'string' && user) return this.#ofUser(user);
    return super.urlForCreateRecord(modelName, snapshot);
  }

  urlForUpdateRecord(
    id: string,
    modelName: string,
    snapshot: UpdateSnapshot,
  ): string {
    const user = snapshot?.belongsTo('user', { id: true });
    const year = idText(
      (snapshot as unknown as { attr(name: string): unknown } | null)?.attr(
        'year',
      ),
    );
    if (typeof user === 'string' && user && year)
      return `${this.#ofUser(user)}/${encodeURIComponent(year)}`;
    return super.urlForUpdateRecord(id, modelName, snapshot);
  }

  /**
   * Every carry-over the service holds of a user, in one request: a user
   * without any is answered with an empty list, not with a failure per year.
   */
  async carryOversOf(
    user: CarryOverOwner,
  ): Promise<TransferredVacationDurationModel[]> {
    const store = this.store as unknown as CarryOverStore;
    const answer = await store.query('transferred-vacation-duration', {
      user_id: user.id,
    });
    return Array.from(answer) as TransferredVacationDurationModel[];
  }

  /** A year the service holds nothing of: a new record, created on its first save. */
  localCarryOver(
    user: CarryOverOwner,
    year: number,
  ): TransferredVacationDurationModel {
    const store = this.store as unknown as CarryOverStore;
    return store.createRecord('transferred-vacation-duration', {
      year,
      user,
      duration: 0,
      maxDuration: user.maxVacationDuration ?? 0,
    }) as TransferredVacationDurationModel;
  }

  /**
   * The carry-over of a user's year. A year the service has none of (404)
   * gives a new record, created on its first save, with nothing carried over
   * and the user's entitlement; any other failure rejects, so a passing outage
   * never shows, and later saves, an empty year over the stored one.
   */
  async carryOverForYear(
    user: CarryOverOwner,
    year: number,
  ): Promise<TransferredVacationDurationModel> {
    const store = this.store as unknown as CarryOverStore;
    try {
      return (await store.queryRecord('transferred-vacation-duration', {
        year,
        user_id: user.id,
      })) as TransferredVacationDurationModel;
    } catch (error) {
      if (!isNotFoundError(error)) throw error;
      return this.localCarryOver(user, year);
    }
  }
}
