import Route from '@ember/routing/route';

/** The account finder: no guard and no model; the controller searches. */
export default class FindAccountsRoute extends Route {}
