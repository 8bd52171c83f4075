/*
 * Supplies the option lists and colour tables that forms offer. Plain fields are built once, when
 * the service is made, so labels derived from the date or language stay as they were then. The
 * getters build a new array on each read, so the weekdays follow the current date and the date
 * library's week start at that moment. Nothing here is tracked or loaded.
 */
import Service from '@ember/service';
import dayjs, { type Dayjs } from 'dayjs';
import { allBadges } from 'Ashgrove/utils/badges';
import { darken } from 'Ashgrove/utils/colors/brightness';
import { allZones, commonZones } from 'Ashgrove/utils/timezones';

export interface Choice<V> {
  label: string;
  value: V;
}

export interface Weekday {
  /** 0 Sunday to 6 Saturday */
  dayOfWeek: number;
  date: Dayjs;
  /** 1 Monday to 7 Sunday */
  isoDay: number;
}

export const INDUSTRY_TYPES = [
  'agency',
  'animalcare',
  'archtitects_construction',
  'association',
  'bakery',
  'bank',
  'callcenter',
  'care',
  'cars_production',
  'catering_event',
  'cinema',
  'delivery_service',
  'editorial_tv_production',
  'education',
  'facility_management_cleaning_services',
  'fire_department',
  'funpark',
  'gas_station',
  'hairsalon',
  'healthcare_medical',
  'hospital',
  'hospitality',
  'hotel',
  'kindergarden',
  'logistics',
  'non_profit_volunteer',
  'online_business',
  'online_shop/ecommerce',
  'online_software',
  'police',
  'rescue_service',
  'retail',
  'security',
  'spa_wellness',
  'taxi',
  'eventmanagement',
  'gastronomy',
  'others',
] as const;

/**
 * Hex digits without a leading `#`; each one becomes a key of `colorDefinitions`.
 */
const SELECTABLE_COLORS = [
  '60a5fa',
  '0071ff',
  '2e4fb9',
  '1e3a8a',
  'fdef77',
  'd5c95e',
  'fbbf24',
  'd97706',
  '92400e',
  'a3f9e2',
  '68e5d7',
  '78df88',
  '089cba',
  'ff869a',
  'e93c80',
  'ef4444',
  'dc2626',
  '9babdf',
  'd48ed6',
  'a91cac',
  '5c00a0',
];

/**
 * Each of these also stands in `SELECTABLE_COLORS`, so a badge colour has an accent in
 * `colorDefinitions` too.
 */
const BADGE_COLORS = [
  '60a5fa',
  '0071ff',
  'fdef77',
  'd5c95e',
  'fbbf24',
  'd97706',
  'a3f9e2',
  '68e5d7',
  '78df88',
  '089cba',
  'ff869a',
  'e93c80',
  'ef4444',
  'dc2626',
  '9babdf',
  'd48ed6',
];

/** The fixed choices that many forms share. */
export default class FormOptionsService extends Service {
  industryTypes: readonly string[] = INDUSTRY_TYPES;

  timeFormats: Choice<boolean>[] = [
    { label: '13:00', value: true },
    { label: '1:00 PM', value: false },
  ];

  // Labels show today's date in each format, in the language active when the
  // service is made.
  dateFormats: Choice<string>[] = [
    { value: '%d.%m.%Y', label: dayjs().format('DD.MM.YYYY') },
    { value: '%d/%m/%Y', label: dayjs().format('DD/MM/YYYY') },
    { value: '%m/%d/%Y', label: dayjs().format('MM/DD/YYYY') },
  ];

  /**
   * The values count from Sunday as 0, so the choices are Sunday and Monday, whatever day the
   * active locale starts its week on.
   */
  firstDayOfWeek: Choice<number>[] = [0, 1].map((value) => ({
    value,
    label: dayjs().day(value).format('dddd'),
  }));

  colorDefinitions: Record<string, { accentColor: string }> =
    Object.fromEntries(
      SELECTABLE_COLORS.map((color) => [
        color,
        { accentColor: darken(color, 0.3)! },
      ]),
    );

  localeOptions = ['de', 'en', 'fr'];
  absenceStates = ['new', 'approved', 'declined'];
  /**
   * Keyed by the entries of `absenceStates`; a state added there needs a colour here, or its
   * lookup gives undefined.
   */
  absenceStateColors: Record<string, string> = {
    new: 'warning',
    approved: 'brand-5',
    declined: 'salmon',
  };
  userStates = ['active', 'pending', 'locked', 'unlocked', 'unassigned', 'all'];
  badges = allBadges;
  badgeColors = BADGE_COLORS;
  bankHolidayLocation = 'location';
  bankHolidayRegion = 'region';
  commonTimezones = commonZones;
  timezones = allZones;

  /**
   * Keys come back in the order of `SELECTABLE_COLORS` because each holds a letter or a leading
   * zero; a colour such as `112233` would count as an integer key and jump to the front.
   */
  get selectableColors(): string[] {
    return Object.keys(this.colorDefinitions);
  }

  /**
   * Runs from 0 to 24 inclusive, hence 25 entries.
   */
  get hoursOfDay(): Choice<number>[] {
    return Array.from({ length: 25 }, (_, hour) => ({
      label: String(hour),
      value: hour,
    }));
  }

  /** The days of this week, from the first day of the week the date library is set to. */
  get weekdays(): Weekday[] {
    const start = dayjs().startOf('week');
    return Array.from({ length: 7 }, (_, offset) => {
      const date = start.add(offset, 'day');
      const dayOfWeek = date.day();
      // With a week that starts on Monday, offset 6 is Sunday: `dayOfWeek` is 0 and `isoDay`
      // becomes 7, while Monday to Saturday keep the same number in both.
      return { dayOfWeek, date, isoDay: dayOfWeek === 0 ? 7 : dayOfWeek };
    });
  }
}

declare module '@ember/service' {
  interface Registry {
    'form-options': FormOptionsService;
  }
}
