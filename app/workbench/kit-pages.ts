// What several workbench pages share: a page that starts its controller's
// reading when it is entered, and the first users of the account.
import Route from '@ember/routing/route';
import type Controller from '@ember/controller';
import type StoreService from 'Ashgrove/services/store';
import type UserModel from 'Ashgrove/models/user';

/** A page whose controller reads real records of the simulated service once it is entered. */
export abstract class ReadsOnEntryRoute<C extends Controller> extends Route {
  /** Starts the controller's reading; the controller shows its waiting and failure. */
  abstract startReading(controller: C): void;

  setupController(
    controller: Controller,
    model: unknown,
    transition: Parameters<Route['setupController']>[2],
  ): void {
    super.setupController(controller, model, transition);
    this.startReading(controller as C);
  }
}

/** The first 30 users of the account by first name. */
export async function firstUsers(store: StoreService): Promise<UserModel[]> {
  const users = await store.query('user', {
    'page[number]': 1,
    'page[size]': 30,
    sort: 'first_name',
  });
  return Array.from(users as unknown as Iterable<UserModel>);
}
