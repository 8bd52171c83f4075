import { TrackedMap } from 'tracked-built-ins';
import type UserModel from 'Ashgrove/models/user';
import type StoreService from 'Ashgrove/services/store';

/**
 * The users assigned on the template shifts of one page, looked up once for
 * all its cards. Reading a user through the application's async relationship
 * starts one request per card, and its promise proxy is not redrawn when the
 * record arrives by another look-up; this map is read under tracking, so a card
 * drawn before its user was loaded is drawn again when the answer lands.
 */
export default class TemplateUsers {
  #store: StoreService;
  #users = new TrackedMap<string, UserModel>();

  constructor(store: StoreService) {
    this.#store = store;
  }

  /** The user of that id: from this page's look-ups, else whatever the store holds. */
  get(id: string | null | undefined): UserModel | null {
    if (!id) return null;
    // the map is read first, so a later `load` of the id redraws the reader
    const known = this.#users.get(id);
    if (known) return known;
    return (this.#store.peekRecord('user', id) as UserModel | null) ?? null;
  }

  /** Loads in one request the users of those ids not in the store yet. */
  async load(ids: Iterable<string | null | undefined>): Promise<void> {
    const wanted = new Set<string>();
    for (const id of ids) if (id && !this.#users.has(id)) wanted.add(id);
    if (!wanted.size) return;
    let users: UserModel[];
    try {
      users = await this.#store.findWithCached<UserModel>('user', [...wanted]);
    } catch {
      // the cards keep their blank avatars; a later load asks again
      return;
    }
    for (const user of users)
      if (user?.id) this.#users.set(String(user.id), user);
  }
}
