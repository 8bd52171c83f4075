import V4ApplicationAdapter from 'Ashgrove/adapters/v4/application';
import {
  keepServiceErrors,
  type AnswerArgs,
} from 'Ashgrove/utils/record-store/service-adapter';
import {
  recordActions,
  type ActionTable,
} from 'Ashgrove/utils/record-store/record-action';

/** The staffing actions of a shift: each one request to `shifts/<id>/<path>`. */
export const SHIFT_ACTIONS: ActionTable = {
  assignToShift: { method: 'POST', path: 'assign', neededParams: ['user_id'] },
  revertAssignmentToApplication: {
    method: 'PUT',
    path: 'revert',
    neededParams: ['user_id'],
  },
  destroyAssignment: {
    method: 'DELETE',
    path: 'destroy',
    neededParams: ['user_id'],
  },
  applyForShift: { method: 'POST', path: 'apply', neededParams: ['user_id'] },
  acceptApplication: {
    method: 'PUT',
    path: 'accept',
    neededParams: ['user_id'],
  },
  destroyApplication: {
    method: 'DELETE',
    path: 'remove',
    neededParams: ['user_id'],
  },
  createCancelRequest: {
    method: 'POST',
    path: 'swap',
    neededParams: ['user_id', 'cancel_reason'],
  },
  revokeCancelRequest: {
    method: 'DELETE',
    path: 'swap_revoke',
    neededParams: ['user_id'],
  },
  acceptCancelRequest: {
    method: 'PUT',
    path: 'swap_accept',
    neededParams: ['user_id'],
  },
};

export default class ShiftAdapter extends V4ApplicationAdapter {
  modelName = 'shift';

  /**
   * A refusal keeps the service's own error list (with its codes) as
   * `serviceErrors`: the record layer rewrites `errors` for the fields.
   */
  handleResponse(...args: AnswerArgs): unknown {
    return keepServiceErrors(super.handleResponse(...args), args[2]);
  }

  shiftAction = recordActions('shift', SHIFT_ACTIONS);

  /** The URL of every creation inside a batch request (no host, no leading slash). */
  urlForBatchCreate(): string {
    return `${this.namespace}/shifts`;
  }

  /** The URL of one assignment inside a batch request. */
  urlForBatchAssign(shiftId: string | number): string {
    return `${this.namespace}/shifts/${shiftId}/assign`;
  }
}
