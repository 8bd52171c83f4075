import Route from '@ember/routing/route';
import { readsQueryParams, text } from 'Ashgrove/utils/router/query-params';

/** The account finder: no guard and no model; the controller searches. */
@readsQueryParams({ email: text })
export default class FindAccountsRoute extends Route {}
