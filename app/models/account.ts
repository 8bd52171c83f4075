/*
 * Holds the account's stored settings and derives from them the patterns in which dates and times
 * are written. The getters compute on each read and store nothing, so a changed dateFormat or
 * format24HourTime shows at the next access. A date format passes through a fixed table into the
 * date library's notation, and the short form is cut from that result. The zone and the logo's
 * file name are worked out by shared helpers. The related user, settings and upload are async
 * relations without an inverse, so they must be awaited before use.
 */
import Model, {
  attr,
  belongsTo,
  type AsyncBelongsTo,
} from '@warp-drive/legacy/model';
import type { Dayjs } from 'dayjs';
import { dateLibraryZone } from 'Ashgrove/utils/timezones';
import { logoFileName } from 'Ashgrove/models/location';
import type UserModel from 'Ashgrove/models/user';
import type TmpUploadModel from 'Ashgrove/models/tmp-upload';
import type WorkReportSettingModel from 'Ashgrove/models/work-report-setting';

// The server's strftime notation, as the date library writes it.
const DATE_PATTERNS: Record<string, string> = {
  '%d.%m.%Y': 'DD.MM.YYYY',
  '%d/%m/%Y': 'DD/MM/YYYY',
  '%m/%d/%Y': 'MM/DD/YYYY',
};

/** The service's switches for the account; a missing key means off. */
export interface AccountFeatures {
  hide_coverage_percentage_for_staff?: boolean;
  new_mobile_views?: boolean;
  datev?: boolean;
  overtime_balance?: boolean;
  auto_overtime_booking_system?: boolean;
  conversations?: boolean;
  betting_app?: boolean;
  native_app_beta_programm?: boolean;
  referral_program?: boolean;
  /**
   * Switches not listed above can still be read, but as unknown, so callers have to narrow the
   * value first.
   */
  [key: string]: unknown;
}

/** The customer account: its formats decide how every date and time is written. */
export default class AccountModel extends Model {
  @attr('string') declare name: string | null;
  @attr('string') declare domain: string | null;
  @attr('string') declare subdomain: string | null;
  @attr('string') declare logo: string | null;
  @attr('string') declare industryType: string | null;
  @attr('string') declare locale: string | null;
  @attr('string') declare timeZone: string | null;
  @attr('string') declare currencyCode: string | null;
  @attr('number') declare firstDayOfWeek: number | null;
  @attr('string') declare dateFormat: string | null;
  /**
   * Null counts as off in the three getters that read it, which gives the 12-hour clock.
   */
  @attr('boolean') declare format24HourTime: boolean | null;
  @attr('boolean') declare reportsEditableForStaff: boolean | null;
  @attr('boolean') declare allowSelfRemove: boolean | null;
  @attr('boolean') declare conversations: boolean | null;
  @attr('number') declare locationsCount: number | null;
  @attr('number') declare shiftCategoriesCount: number | null;
  @attr('number') declare activeUsersCount: number | null;
  @attr('string') declare url: string | null;
  @attr('string') declare redirectToUrl: string | null;
  @attr('string') declare do: string | null;
  @attr('boolean') declare datevCompanyPersonnelNumber: boolean | null;
  @attr('string') declare datevClientNumber: string | null;
  @attr('string') declare datevConsultantNumber: string | null;
  @attr('string') declare datevCostCarrier: string | null;
  @attr('string') declare datevCostCenterNumber: string | null;
  @attr('boolean') declare useAccountDatevCostCarrier: boolean | null;
  @attr('boolean') declare useAccountDatevCostCenterNumber: boolean | null;
  @attr('string') declare gdpr: string | null;
  @attr('string') declare gdprSignedByFirstName: string | null;
  @attr('string') declare gdprSignedByLastName: string | null;
  @attr('string') declare gdprSignedByCompany: string | null;
  @attr('string') declare gdprStreet: string | null;
  @attr('string') declare gdprZip: string | null;
  @attr('string') declare gdprCity: string | null;
  @attr('string') declare gdprCountry: string | null;
  @attr('utc-date') declare gdprSignedAt: Dayjs | null;
  /**
   * The whole object can be null, so a reader has to allow for that before looking at a single
   * switch.
   */
  @attr('object') declare features: AccountFeatures | null;
  /**
   * The default is a function so that each record gets its own array; a shared one would carry
   * changes from one account to another.
   */
  @attr('array', { defaultValue: () => [] })
  declare userInputFieldBlocklist: string[];
  @attr('utc-date') declare createdAt: Dayjs | null;
  @attr('utc-date') declare updatedAt: Dayjs | null;

  @belongsTo('user', { async: true, inverse: null })
  declare accountOwner: AsyncBelongsTo<UserModel>;
  @belongsTo('work-report-setting', { async: true, inverse: null })
  declare workReportSetting: AsyncBelongsTo<WorkReportSettingModel>;
  @belongsTo('tmp-upload', { async: true, inverse: null })
  declare tmpUpload: AsyncBelongsTo<TmpUploadModel>;

  /**
   * Five past three in the afternoon is "15:05" with HH:mm and "03:05 PM" with hh:mm A.
   */
  get hourFormat(): string {
    return this.format24HourTime ? 'HH:mm' : 'hh:mm A';
  }

  get hourFormatWithSeconds(): string {
    return this.format24HourTime ? 'HH:mm:ss' : 'hh:mm:ss A';
  }

  get isAmPm(): boolean {
    return !this.format24HourTime;
  }

  /**
   * Null or a format missing from the table gives an empty pattern, and shortDateFormat is then
   * empty too.
   */
  get momentDateFormat(): string {
    return DATE_PATTERNS[this.dateFormat ?? ''] ?? '';
  }

  /** The date pattern without the year: "DD.MM.", "DD/MM" or "MM/DD". */
  get shortDateFormat(): string {
    // At most one of the two replacements matches: "DD.MM.YYYY" keeps its second dot and becomes
    // "DD.MM.", while "MM/DD/YYYY" loses the slash with the year and becomes "MM/DD".
    return this.momentDateFormat.replace('.YYYY', '.').replace('/YYYY', '');
  }

  /**
   * The account's zone as the date library must be given it. The manual offsets
   * the account may store ("UTC+2") are no zone names of the browser's date
   * functions and would make every date helper throw.
   */
  get dateLibraryTimeZone(): string | undefined {
    return dateLibraryZone(this.timeZone);
  }

  get gdprSignedBy(): string {
    // join writes a null part as empty text, not as the word "null"; the two separating spaces
    // stay in either case.
    return [
      this.gdprSignedByFirstName,
      this.gdprSignedByLastName,
      this.gdprSignedByCompany,
    ].join(' ');
  }

  get fileName(): string | null {
    return logoFileName(this.logo, 'jpg|png|txt');
  }
}
