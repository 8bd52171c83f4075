import { readWhole, unitProperty } from './-unit-property';

/** Minutes over a field of whole seconds; typed text is read as whole minutes ("7.5" is 7). */
export default function formatSecondsToMinutes(key: string) {
  return unitProperty(key, { factor: 60, read: readWhole, round: false });
}
