import { accountText } from 'Ashgrove/utils/dates/date-time';
import { belongsToValue } from 'Ashgrove/utils/record-ids';
import type ShiftModel from 'Ashgrove/models/shift';
import type DepartmentModel from 'Ashgrove/models/department';

interface Options {
  /** the open end's label, shown in quotation marks in place of an end */
  openEnd: string;
  /** whether the reader sees who is assigned */
  showsPeople: boolean;
}

/**
 * A shift as three lines of text where no card of it can stand: its times,
 * its department and the people assigned (empty where they are not shown).
 */
export function shiftLines(
  shift: ShiftModel,
  { openEnd, showsPeople }: Options,
): [times: string, department: string, people: string] {
  const end = shift.openEnd ? `“${openEnd}”` : accountText(shift.endsAt, 'SLT');
  const people = showsPeople
    ? shift.allowedAssignedUsers
        .map((user) => {
          const record = user as {
            fullName?: string | null;
            hasBlankedData?: unknown;
          };
          return record.hasBlankedData === true ? '' : (record.fullName ?? '');
        })
        .filter(Boolean)
        .join(', ')
    : '';
  return [
    `${accountText(shift.startsAt, 'SLT')}-${end}`,
    belongsToValue<DepartmentModel>(shift, 'department')?.name ?? '',
    people,
  ];
}
