import SignedInRoute from 'Ashgrove/utils/router/signed-in-route';
import { readsQueryParams, idList } from 'Ashgrove/utils/router/query-params';

@readsQueryParams({ badges: idList, departments: idList, users: idList })
export default class TemplateSchedulesRoute extends SignedInRoute {}
