/*
 * Stores a flag for each weekday and turns the set ones into a translated list of day names.
 */
import { attr } from '@warp-drive/legacy/model';
import { service } from '@ember/service';
import type IntlService from 'ember-intl/services/intl';
import WageSupplementScopeModel, {
  DAYS_TO_REPEAT,
} from 'Ashgrove/models/wage-supplement-scope';

/** The supplement applies on the chosen weekdays. */
export default class WageSupplementWeekdayScopeModel extends WageSupplementScopeModel {
  @service declare intl: IntlService;

  /**
   * These names must match the entries of DAYS_TO_REPEAT, which are used to read the flags; null
   * counts as not chosen.
   */
  @attr('boolean') declare applyOnMondays: boolean | null;
  @attr('boolean') declare applyOnTuesdays: boolean | null;
  @attr('boolean') declare applyOnWednesdays: boolean | null;
  @attr('boolean') declare applyOnThursdays: boolean | null;
  @attr('boolean') declare applyOnFridays: boolean | null;
  @attr('boolean') declare applyOnSaturdays: boolean | null;
  @attr('boolean') declare applyOnSundays: boolean | null;

  /** The names of the chosen days, Monday first, joined by ", ". */
  get enabledWeekDayNames(): string {
    // Filtering the fixed list keeps the week's order. With Monday and Sunday set, the keys end in
    // "applyonmondays" and "applyonsundays".
    return DAYS_TO_REPEAT.filter((flag) => this[flag])
      .map((flag) =>
        this.intl.t(
          `ressources.wage_supplement_weekday_scope.applicabale_day_names.${flag.toLowerCase()}`,
        ),
      )
      .join(', ');
  }
}
