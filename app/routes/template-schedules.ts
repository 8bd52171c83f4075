import SignedInRoute from 'Ashgrove/utils/router/signed-in-route';
import { readsQueryParams, idList } from 'Ashgrove/utils/router/query-params';

// Everybody may look at a week template (a non-scheduler reads it without the
// users tab or any pen); its forms are a scheduler's and guard themselves.
@readsQueryParams({ badges: idList, departments: idList, users: idList })
export default class TemplateSchedulesRoute extends SignedInRoute {}
