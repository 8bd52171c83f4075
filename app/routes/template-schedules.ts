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

// Everybody may look at a week template (a non-scheduler reads it without the
// users tab or any pen); its forms are a scheduler's and guard themselves.
@readsQueryParams({
  badges: idList,
  departments: idList,
  users: idList,
  scale: oneOf(['day', 'week']),
  view: boardView,
  filter: oneOf(BOARD_FILTERS),
})
export default class TemplateSchedulesRoute extends SignedInRoute {}
