/** The print options of a schedule's PDF. */
export interface ScheduleExportSettingsStorage {
  sortBy: 'department' | 'user';
  specialDaysVisible: boolean;
  shorthandedShiftsVisible: boolean;
  notesVisible: boolean;
}

/**
 * Each call builds a new object, so changing one caller's options leaves the next initial state as
 * it was.
 */
export default function initialState(): ScheduleExportSettingsStorage {
  return {
    sortBy: 'department',
    specialDaysVisible: false,
    shorthandedShiftsVisible: false,
    notesVisible: false,
  };
}
