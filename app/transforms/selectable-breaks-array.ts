import BaseTransform from 'Ashgrove/utils/transforms/base';

const SLOTS = 4;

/** Break lengths: seconds on the wire, minutes in the record, at least four entries. */
export default class SelectableBreaksArrayTransform extends BaseTransform {
  deserialize(value: unknown): number[] {
    if (!Array.isArray(value)) return new Array<number>(SLOTS).fill(0);
    const padded = [...(value as unknown[])];
    while (padded.length < SLOTS) padded.push(0);
    return padded.map((seconds) => Number(seconds) / 60);
  }

  serialize(value: unknown): number[] {
    if (!Array.isArray(value)) return [];
    return (value as unknown[])
      .filter((minutes) => minutes !== null && minutes !== undefined)
      .map((minutes) => Number(minutes) * 60);
  }
}
