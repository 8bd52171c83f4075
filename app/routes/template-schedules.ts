import SignedInRoute from 'Ashgrove/utils/router/signed-in-route';
import { guardedBy, scheduler } from 'Ashgrove/utils/router/route-right';
import {
  BOARD_FILTERS,
  boardView,
} from 'Ashgrove/utils/schedules/board-address';
import {
  readsQueryParams,
  idList,
  oneOf,
} from 'Ashgrove/utils/router/query-params';

/** The week templates are a scheduler's: nobody else sees a template's shifts. */
@guardedBy(scheduler)
@readsQueryParams({
  badges: idList,
  departments: idList,
  users: idList,
  scale: oneOf(['day', 'week']),
  view: boardView,
  filter: oneOf(BOARD_FILTERS),
})
export default class TemplateSchedulesRoute extends SignedInRoute {}
