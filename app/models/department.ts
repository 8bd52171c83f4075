import Model, {
  attr,
  belongsTo,
  hasMany,
  type AsyncBelongsTo,
  type AsyncHasMany,
} from '@warp-drive/legacy/model';
import type { Dayjs } from 'dayjs';
import type LocationModel from 'Ashgrove/models/location';
import type UserModel from 'Ashgrove/models/user';
import { relatedId, relatedIds } from 'Ashgrove/utils/record-ids';
import { changeDepartmentMembers } from 'Ashgrove/utils/requests/records';

interface RawFetchStore {
  fetch(path: string, options?: Record<string, unknown>): Promise<unknown>;
  pushPayload(modelName: string, payload: unknown): void;
}

export interface MembershipAnswer {
  /** ids the service did not add: they may not join this department */
  refusedUserIds: string[];
}

/**
 * A department of a location. Who belongs to it changes only through its own
 * requests, never by saving the record.
 */
export default class DepartmentModel extends Model {
  @attr('string') declare name: string | null;
  @attr('lowercase-string', { defaultValue: '68e5d7' }) declare color: string;
  @attr('lowercase-string', { defaultValue: '68e5d7' })
  declare colorCode: string;
  @attr('string') declare secondaryColor: string | null;
  @attr('string') declare position: string | null;
  @attr('utc-date') declare createdAt: Dayjs | null;
  @attr('utc-date') declare updatedAt: Dayjs | null;
  @attr('number') declare activeUsersCount: number | null;

  @belongsTo('location', { async: true, inverse: 'departments' })
  declare location: AsyncBelongsTo<LocationModel>;
  @hasMany('user', { async: true, inverse: null })
  declare users: AsyncHasMany<UserModel>;

  @relatedIds('users') declare userIds: string[];

  get usersCount(): number {
    return this.userIds.length;
  }

  @relatedId('location') declare locationId: string | null;

  addUsers(body: Record<string, unknown>): Promise<MembershipAnswer> {
    return this.#membership('add_users', body);
  }

  removeUsers(body: Record<string, unknown>): Promise<MembershipAnswer> {
    return this.#membership('remove_users', body);
  }

  addUsersFromLocation(locationId: string | number): Promise<unknown> {
    return this.#membership('add_users', { from_location_ids: [locationId] });
  }

  removeAllUsers(): Promise<unknown> {
    return this.#membership('remove_users', { user_ids: 'all' });
  }

  // The answer is the department in v3 form; pushing it updates the user list
  // and counts in place. An addition also names the ids the service refused
  // (people who cannot join this department), which are no attribute.
  async #membership(
    path: string,
    body: Record<string, unknown>,
  ): Promise<MembershipAnswer> {
    const store = this.store as unknown as RawFetchStore;
    const answer = await changeDepartmentMembers(store, this.id, path, body);
    const { refused_user_ids: refused, ...department } = answer ?? {};
    store.pushPayload('department', { department });
    return {
      refusedUserIds: Array.isArray(refused) ? refused.map(String) : [],
    };
  }
}
