import SignedInRoute from 'Ashgrove/utils/router/signed-in-route';
import {
  BOARD_FILTERS,
  boardView,
} from 'Ashgrove/utils/schedules/board-address';
import {
  readsQueryParams,
  idList,
  oneOf,
} from 'Ashgrove/utils/router/query-params';

@readsQueryParams({
  badges: idList,
  departments: idList,
  users: idList,
  scale: oneOf(['day', 'week']),
  view: boardView,
  filter: oneOf(BOARD_FILTERS),
})
export default class TemplateSchedulesRoute extends SignedInRoute {}
