import Helper from '@ember/component/helper';
import { service } from '@ember/service';
import {
  formatDuration,
  type DurationOptions,
} from 'Ashgrove/utils/number/format-duration';

interface Signature {
  Args: { Positional: [unknown]; Named: DurationOptions };
  Return: string | undefined;
}

/**
 * `{{number/duration 27000 from="seconds" to="hours"}}` gives "7.50" ("7,50" in
 * German): a duration in the user's number format; nothing for no number.
 */
export default class NumberDuration extends Helper<Signature> {
  @service declare current: { locale?: string };

  compute([value]: [unknown], options: DurationOptions): string | undefined {
    return formatDuration(value, this.current?.locale ?? 'en', options);
  }
}
