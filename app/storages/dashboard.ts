/**
 * Three dashboard switches and their starting state, a new object with all on.
 */
export interface DashboardStorage {
  showApplications: boolean;
  showNewAbsences: boolean;
  showActivities: boolean;
}

export default function initialState(): DashboardStorage {
  return {
    showApplications: true,
    showNewAbsences: true,
    showActivities: true,
  };
}
