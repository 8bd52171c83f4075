/*
 * Sorts a balance by its sign and maps the result to style classes. Both class getters rest on the
 * three sign checks, which are all false for a missing duration, so that case gets an empty class
 * instead of the look of a zero balance.
 */
import Model, { attr } from '@warp-drive/legacy/model';
import formatSecondsToHours from 'Ashgrove/utils/computeds/format-seconds-to-hours';

/** The current balance of one user's overtime account, in seconds. */
export default class BalanceModel extends Model {
  @attr('number') declare duration: number | null;

  @formatSecondsToHours('duration') declare formattedDuration: number;

  get hasPositiveDuration(): boolean {
    return (this.duration ?? NaN) > 0;
  }

  get hasBalancedDuration(): boolean {
    return this.duration === 0;
  }

  get hasNegativeDuration(): boolean {
    return (this.duration ?? NaN) < 0;
  }

  get colorClass(): string {
    if (this.hasPositiveDuration) return 'primary is-light';
    if (this.hasBalancedDuration) return 'is-gray-2';
    if (this.hasNegativeDuration) return 'warning';
    return '';
  }

  /**
   * Unlike `colorClass`, credit and debt look alike here: 3600 and -3600 both give
   * 'has-bg-aqua-light'.
   */
  get widgetColorClass(): string {
    if (this.hasPositiveDuration || this.hasNegativeDuration)
      return 'has-bg-aqua-light';
    if (this.hasBalancedDuration) return 'has-bg-neutral-white';
    return '';
  }
}
