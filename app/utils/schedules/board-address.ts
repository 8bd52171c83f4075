import type { ParamKind } from 'Ashgrove/utils/router/query-params';
import { UNREAD } from 'Ashgrove/utils/router/query-params';
import { boardViewOf } from 'Ashgrove/utils/schedules/board-views';

/**
 * The board's shift filters as the address names them: the two that every
 * view has, those of the users view and those of the shift views.
 */
export const BOARD_FILTERS = [
  'all',
  'mine',
  'assigned',
  'applied',
  'cancelled',
  'full',
  'empty',
  'shorthanded',
  'has-assignments',
  'has-applications',
  'has-cancel-requests',
] as const;

/** The board's view in the address: one of its views or their other spellings. */
export const boardView: ParamKind<string> = {
  read: (value) =>
    typeof value === 'string' && boardViewOf(value) ? value : UNREAD,
};
