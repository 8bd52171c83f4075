/*
 * Keeps the picked user's id in the URL and resolves it against the users the route loaded.
 */
import Controller from '@ember/controller';
import { tracked } from '@glimmer/tracking';
import type { MembershipsModel } from 'Ashgrove/workbench/routes/dev/kit/memberships';
import type UserModel from 'Ashgrove/models/user';

/** `?user=<id>` picks whose lists the page shows; the first user otherwise. */
export default class DevKitMembershipsController extends Controller<MembershipsModel> {
  queryParams = ['user'];
  @tracked user: string | null = null;

  /**
   * An id that is not among the loaded users also falls back to the first; with no users the
   * result is undefined.
   */
  get chosen(): UserModel | undefined {
    const users = this.model.users;
    return users.find((u) => u.id === this.user) ?? users[0];
  }

  choose = (event: Event) => {
    this.user = (event.target as HTMLSelectElement).value;
  };
}
