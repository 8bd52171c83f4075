/*
 * Builds nested URLs for allocation queries. Both hooks take the ids out of the caller's own query
 * object and, when one they need is blank, hand the remaining query to the inherited hook.
 */
import V4ApplicationAdapter from 'Ashgrove/adapters/v4/application';

/**
 * The number 0 counts as present, which a plain truthiness test would reject.
 */
function present(value: unknown): value is string | number {
  return value !== undefined && value !== null && value !== '';
}

/**
 * Allocations live under their schedule: a list at
 * `schedules/<schedule_id>/user_allocations`, one user's at
 * `schedules/<schedule_id>/users/<user_id>/user_allocations`.
 */
export default class UserAllocationAdapter extends V4ApplicationAdapter {
  urlForQuery(query: Record<string, unknown>, modelName: string): string {
    const scheduleId = query['schedule_id'];
    delete query['schedule_id'];
    if (present(scheduleId)) {
      return `${this.host}/${this.namespace}/schedules/${encodeURIComponent(String(scheduleId))}/user_allocations`;
    }
    return super.urlForQuery(query, modelName);
  }

  urlForQueryRecord(query: Record<string, unknown>, modelName: string): string {
    const scheduleId = query['schedule_id'];
    const userId = query['user_id'];
    // Both keys go before the check, so a query with just one of them reaches the inherited hook
    // with neither.
    delete query['schedule_id'];
    delete query['user_id'];
    if (present(scheduleId) && present(userId)) {
      return `${this.host}/${this.namespace}/schedules/${encodeURIComponent(String(scheduleId))}/users/${encodeURIComponent(String(userId))}/user_allocations`;
    }
    return super.urlForQueryRecord(query, modelName);
  }
}
