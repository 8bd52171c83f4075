/*
 * Edits one news item record directly: the setters write to `model` as the user types, and
 * `savenewsItem` sends it. Since relationships are not covered by the record's own rollback,
 * `remember` takes a snapshot of them and `restoreChoices` puts it back, once per snapshot. A
 * successful save takes a fresh snapshot before it refreshes the list and moves to the item's
 * page. Separately, `draftOf` and `applyDraft` turn the form into plain values and back, so typed
 * work can outlive the record.
 */
import Controller, { inject as controller } from '@ember/controller';
import { service } from '@ember/service';
import { tracked } from '@glimmer/tracking';
import { task } from 'ember-concurrency';
import type IntlService from 'ember-intl/services/intl';
import type RouterService from '@ember/routing/router-service';
import type StoreService from 'Ashgrove/services/store';
import type CurrentService from 'Ashgrove/services/current';
import type NotificationsService from 'Ashgrove/services/notifications';
import type FailuresService from 'Ashgrove/services/failures';
import type NewsItemModel from 'Ashgrove/models/news-item';
import type UserModel from 'Ashgrove/models/user';
import type LocationModel from 'Ashgrove/models/location';
import type DepartmentModel from 'Ashgrove/models/department';
import type TmpUploadModel from 'Ashgrove/models/tmp-upload';
import type NewsItemsController from 'Ashgrove/controllers/news-items';
import type { TmpUploadAnswer } from 'Ashgrove/utils/forms/tmp-upload';
import { locationIdOf } from 'Ashgrove/utils/time-tracking/work-timer-query';

/**
 * The snapshot holds the item itself, so a restore reaches the record it was taken from even if
 * `model` has changed since.
 */
interface Choices {
  item: NewsItemModel;
  users: UserModel[];
  locations: LocationModel[];
  tmpUpload: TmpUploadModel | null;
}

/**
 * The values are `unknown` because a kept draft may hold anything; `applyDraft` checks each one
 * before using it.
 */
export interface NewsDraft extends Record<string, unknown> {
  title?: unknown;
  body?: unknown;
  commentable?: unknown;
  attachable?: unknown;
  send_to_all_locations?: unknown;
  user_ids?: unknown;
}

type WithErrors = { errors?: { has?(key: string): boolean; length?: number } };

/**
 * Relationships may arrive wrapped in an object that carries the record under `content`; an absent
 * or still empty wrapper gives null.
 */
const contentOf = <T>(relation: unknown): T | null =>
  (relation as { content?: T | null } | null)?.content ?? null;

/**
 * Accepts a wrapper with `content` or a plain iterable and returns a new array, so callers may
 * change the result without touching the relationship. Null, undefined and anything that cannot be
 * iterated give an empty array.
 */
const listOf = <T>(relation: unknown): T[] => {
  const content = contentOf<Iterable<T>>(relation) ?? relation;
  return content && typeof content === 'object' && Symbol.iterator in content
    ? Array.from(content as Iterable<T>)
    : [];
};

/** The form that writes a news item (and, as its own instance, edits one). */
export default class NewsItemsNewController extends Controller {
  @controller('news-items') declare newsList: NewsItemsController;
  @service declare store: StoreService;
  @service declare current: CurrentService;
  @service declare router: RouterService;
  @service declare intl: IntlService;
  @service declare notifications: NotificationsService;
  @service declare failures: FailuresService;

  declare model: NewsItemModel;

  /** Narrows the recipient choice; kept between visits of this form. */
  @tracked departmentFilter: DepartmentModel | null = null;
  /** The picture uploaded in this form, shown in place of the item's own. */
  @tracked upload: TmpUploadModel | null = null;
  @tracked failure = '';

  /**
   * Null until `remember` runs and again after `restoreChoices` has used it.
   */
  #saved: Choices | null = null;

  get newsItem(): NewsItemModel {
    return this.model;
  }

  get isNew(): boolean {
    return this.model?.isNew === true;
  }

  get chosenUsers(): UserModel[] {
    return listOf<UserModel>(this.model.users);
  }

  /**
   * Sending to all locations only hides the chosen users; they stay on the record and show again
   * when the flag is switched off.
   */
  get shownUsers(): UserModel[] {
    return this.model.sendToAllLocations ? [] : this.chosenUsers;
  }

  get author(): UserModel | null {
    return contentOf<UserModel>(this.model.author);
  }

  /**
   * Parameters for the recipient search. With location 7 and department 3 the filter is state_eq
   * 'unlocked', location_id_eq '7' and department_id_in ['3']; without a location or department
   * its key is left out altogether.
   */
  get query(): Record<string, unknown> {
    const filter: Record<string, unknown> = { state_eq: 'unlocked' };
    const location = locationIdOf(this.current.locationId);
    if (location !== null) filter['location_id_eq'] = String(location);
    if (this.departmentFilter)
      filter['department_id_in'] = [String(this.departmentFilter.id)];
    return { fields: { user: 'image,first_name,last_name,email' }, filter };
  }

  get departmentQuery(): Record<string, unknown> {
    const location = locationIdOf(this.current.locationId);
    return location === null ? {} : { location_id: location };
  }

  /**
   * A picture just uploaded wins over the stored one, and the stored path also fills in when the
   * upload has no `attachment`.
   */
  get imageUrl(): string | null {
    return this.upload?.attachment ?? this.model.attachmentPath ?? null;
  }

  get imageName(): string | null {
    return this.model.attachmentName ?? this.upload?.fileName ?? null;
  }

  // -- what the leave step restores besides the attributes

  /** The relationships as the form found them (or as last saved). */
  remember(item: NewsItemModel): void {
    this.failure = '';
    this.upload = null;
    // The lists are copied, so later choices in the form cannot alter the snapshot.
    this.#saved = {
      item,
      users: [...listOf<UserModel>(item.users)],
      locations: [...listOf<LocationModel>(item.locations)],
      tmpUpload: contentOf<TmpUploadModel>(item.tmpUpload),
    };
  }

  /**
   * Chosen users, locations and a new picture are relationships, which the
   * record's rollback leaves alone; without this a cancelled edit would keep
   * them in memory and send them with the next save from anywhere.
   */
  restoreChoices(): void {
    // The snapshot is taken out before anything else, so a second call merely clears the upload
    // and the message.
    const saved = this.#saved;
    this.#saved = null;
    this.upload = null;
    this.failure = '';
    if (!saved) return;
    const item = saved.item;
    // A destroyed record can no longer be written to, and one that was not saved keeps its choices
    // as they are.
    if (item.isDestroyed || item.isDestroying || item.isNew) return;
    item.set('users', saved.users as never);
    item.set('locations', saved.locations as never);
    item.set('tmpUpload', saved.tmpUpload as never);
  }

  // -- what the form keeps when the service ends the session

  /** The typed fields and the chosen users, for the return after signing in again. */
  draftOf(): NewsDraft {
    // Plain text, booleans and ids, with no records among them. The picture and the locations are
    // not part of the draft.
    const item = this.model;
    return {
      title: item.title ?? '',
      body: item.body ?? '',
      commentable: item.commentable === true,
      attachable: item.attachable === true,
      send_to_all_locations: item.sendToAllLocations === true,
      user_ids: this.chosenUsers.map((u) => String(u.id)),
    };
  }

  /** Puts a kept draft back on the form's record; the users are loaded first. */
  async applyDraft(draft: NewsDraft | null | undefined): Promise<void> {
    if (!draft) return;
    // Held in a variable because the users arrive later: they must go to this record even if
    // `model` has changed by then.
    const item = this.model;
    if (typeof draft.title === 'string') item.title = draft.title;
    if (typeof draft.body === 'string') item.body = draft.body;
    // Unlike the texts, a flag missing from the draft is switched off: a draft with nothing but a
    // title sets all three to false.
    item.commentable = draft.commentable === true;
    item.attachable = draft.attachable === true;
    item.sendToAllLocations = draft.send_to_all_locations === true;
    const ids = Array.isArray(draft.user_ids) ? draft.user_ids.map(String) : [];
    // A draft without recipients leaves the record's present users untouched.
    if (!ids.length) return;
    try {
      const users = await this.store.findWithCached<UserModel>('user', ids);
      item.set('users', [...users] as never);
    } catch {
      // the text comes back; the recipients are chosen again
    }
  }

  // -- actions

  setTitle = (event: Event): void => {
    this.model.title = (event.target as HTMLInputElement).value;
  };

  setBody = (html: string): void => {
    this.model.body = html;
  };

  /**
   * Anything but a real `true` switches the flag off, including the text 'true' and the number 1.
   */
  setFlag = (
    key: 'commentable' | 'attachable' | 'sendToAllLocations',
    value: unknown,
  ): void => {
    this.model[key] = value === true;
  };

  setImage = (answer: TmpUploadAnswer): void => {
    // the legacy store's normalize and push are untyped
    const store = this.store as unknown as {
      normalize(name: string, payload: unknown): unknown;
      push(document: unknown): unknown;
    };
    const record = store.push(
      store.normalize('tmp-upload', answer),
    ) as TmpUploadModel;
    // The record is kept twice: `upload` feeds the preview, while the relationship is what goes
    // with the item.
    this.upload = record;
    this.model.set('tmpUpload', record as never);
  };

  addUser = (user: unknown): void => {
    // Compared by identity, so the same user has to be the same store record to count as chosen;
    // `removeUser` compares likewise.
    if (this.chosenUsers.includes(user as UserModel)) return;
    this.model.set('users', [...this.chosenUsers, user] as never);
  };

  removeUser = (user: unknown): void => {
    this.model.set(
      'users',
      this.chosenUsers.filter((u) => u !== user) as never,
    );
  };

  /**
   * Choosing the department already set clears the filter, as does null. With department 3 set,
   * picking 3 gives null and picking 5 gives 5.
   */
  setDepartmentFilter = (department: unknown): void => {
    const chosen = department as DepartmentModel | null;
    this.departmentFilter =
      chosen && this.departmentFilter && chosen.id === this.departmentFilter.id
        ? null
        : chosen;
  };

  /**
   * With `drop`, a call made while a save is running is ignored, so a double click sends one
   * request.
   */
  savenewsItem = task({ drop: true }, async () => {
    const item = this.model;
    this.failure = '';
    const location = locationIdOf(this.current.locationId);
    // An item not meant for all locations gets the current one added to its own. `peekRecord`
    // reads the store without a request, so a location not loaded there is not added. The
    // `includes` check keeps a second try after a failed save from adding it twice.
    if (location !== null && !item.sendToAllLocations) {
      const record = this.store.peekRecord('location', String(location));
      const locations = listOf<LocationModel>(item.locations);
      if (record && !locations.includes(record as LocationModel))
        item.set('locations', [...locations, record] as never);
    }
    try {
      await item.save();
    } catch (error) {
      // An objection to the locations, under any of three key spellings, becomes a notification.
      // Other field errors stay on the record and leave `failure` empty; a general message is set
      // only when the record holds no errors at all.
      const errors = (item as unknown as WithErrors).errors;
      if (
        ['locations', 'locationIds', 'location_ids'].some((k) =>
          errors?.has?.(k),
        )
      )
        this.notifications.add(
          this.intl.t('pages.schedules.without_location.select_location'),
          { type: 'warning' },
        );
      else if (!(errors?.length ?? 0))
        this.failure = this.failures.messageFor(error);
      return;
    }
    // Must come before the transition: the saved choices are now the ones to return to, and an
    // older snapshot would bring back the old recipients on leaving.
    this.remember(item);
    const list = this.newsList;
    try {
      // A list that was not loaded or has no `update` is skipped, and the transition still
      // follows.
      await list.model?.update?.();
    } catch {
      // the item is saved; the form stays on it, the list catches up later
      return;
    }
    await this.router.transitionTo('news-items.news-item', String(item.id));
  });

  delete = async (): Promise<void> => {
    const item = this.model;
    try {
      await item.destroyRecord();
    } catch (error) {
      // A failed delete leaves the record marked as deleted; the rollback lifts that mark so the
      // form can go on using it.
      item.rollbackAttributes();
      this.failures.report(error);
      return;
    }
    await this.router.transitionTo('news-items');
  };
}

declare module '@ember/controller' {
  interface Registry {
    'news-items/new': NewsItemsNewController;
  }
}
