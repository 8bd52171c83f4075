import Model, {
  attr,
  belongsTo,
  hasMany,
  type AsyncBelongsTo,
  type AsyncHasMany,
} from '@warp-drive/legacy/model';
import { tracked } from '@glimmer/tracking';
import { task } from 'ember-concurrency';
import type LocationModel from 'Ashgrove/models/location';
import type UserModel from 'Ashgrove/models/user';
import type BadgeAdapter from 'Ashgrove/adapters/badge';
import { relatedId, relatedIds } from 'Ashgrove/utils/record-ids';

/**
 * The picture a new badge starts with: the catalogue's first. Written out
 * here, not read from the catalogue, which is large and stays out of the
 * first screen's bundle.
 */
export const DEFAULT_BADGE_ICON = '3D Cube';

interface AdapterStore {
  adapterFor(modelName: 'badge'): BadgeAdapter;
}

/** A qualification that users of a location hold, with a picture of the badge catalogue. */
export default class BadgeModel extends Model {
  @attr('string') declare name: string | null;
  @attr('string') declare description: string | null;
  @attr('string', { defaultValue: DEFAULT_BADGE_ICON }) declare icon: string;
  @attr('lowercase-string', { defaultValue: '68e5d7' })
  declare iconColor: string;

  @belongsTo('location', { async: true, inverse: 'badges' })
  declare location: AsyncBelongsTo<LocationModel>;
  @hasMany('user', { async: true, inverse: null })
  declare users: AsyncHasMany<UserModel>;

  /** True while one of the badge's record actions runs. */
  @tracked isRequesting = false;
  @tracked isAssigning = false;

  get color(): string {
    return this.iconColor;
  }

  set color(value: string) {
    this.iconColor = value;
  }

  @relatedIds('users') declare userIds: string[];

  get usersCount(): number {
    return this.userIds.length;
  }

  @relatedId('location') declare locationId: string | null;

  get #adapter(): BadgeAdapter {
    return (this.store as unknown as AdapterStore).adapterFor('badge');
  }

  addUser = task(async (params: Record<string, unknown>) => {
    return this.#adapter.badgeAction(this, 'addUser', params);
  });

  removeUser = task(async (params: Record<string, unknown>) => {
    return this.#adapter.badgeAction(this, 'removeUser', params);
  });
}
