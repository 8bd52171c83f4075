import SignedInRoute from 'Ashgrove/utils/router/signed-in-route';
import { readsQueryParams, idList } from 'Ashgrove/utils/router/query-params';
import { guardedBy, scheduler } from 'Ashgrove/utils/router/route-right';

/** The week templates are a scheduler's: nobody else sees a template's shifts. */
@guardedBy(scheduler)
@readsQueryParams({ badges: idList, departments: idList, users: idList })
export default class TemplateSchedulesRoute extends SignedInRoute {}
