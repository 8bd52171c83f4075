import Route from '@ember/routing/route';
import { readsQueryParams } from 'Ashgrove/utils/router/query-params';

/** The account finder: no guard and no model; the controller searches. */
@readsQueryParams({})
export default class FindAccountsRoute extends Route {}
