/**
 * Two timer switches, both on in each newly built initial state.
 */
export interface TimeTrackingStorage {
  showRunningTimers: boolean;
  showUnverifiedTimers: boolean;
}

export default function initialState(): TimeTrackingStorage {
  return { showRunningTimers: true, showUnverifiedTimers: true };
}
