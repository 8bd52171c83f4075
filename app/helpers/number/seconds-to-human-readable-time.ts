/*
 * Splits a number of seconds into hours and minutes and words them in English, dropping leftover
 * seconds.
 */
import toText from 'Ashgrove/utils/object/to-text';

/** "2 hrs and 1 min", "1 hr", "45 mins", "0 hrs"; fixed English texts. */
export function secondsToHumanReadableTime(seconds: unknown): string {
  const value =
    typeof seconds === 'number' ? seconds : Number.parseFloat(toText(seconds));
  if (Number.isNaN(value) || value < 0) return 'Invalid input';
  const hours = Math.floor(value / 3600);
  // The remainder after full hours: 7260 leaves 60, giving "2 hrs and 1 min".
  const minutes = Math.floor((value % 3600) / 60);
  const hourText = hours === 1 ? '1 hr' : `${hours} hrs`;
  const minuteText = minutes === 1 ? '1 min' : `${minutes} mins`;
  if (hours > 0 && minutes > 0) return `${hourText} and ${minuteText}`;
  if (hours > 0) return hourText;
  if (minutes > 0) return minuteText;
  // Reached below 60 seconds, where both parts are 0.
  return '0 hrs';
}

export default secondsToHumanReadableTime;
