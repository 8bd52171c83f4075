/*
 * Loads countries with their regions, fetches the public holidays of the chosen country, region
 * and year, and creates those the location lacks as special days. `enter` has to come first: it
 * fills the country list, picks a default and starts `loadDays`, as each later change of the
 * choice does. The loaded rows are marked against the location's existing days; `importDays` waits
 * for that load, sends the unmarked rows and then opens the year list.
 */
import Controller from '@ember/controller';
import { service } from '@ember/service';
import { tracked } from '@glimmer/tracking';
import type RouterService from '@ember/routing/router-service';
import type IntlService from 'ember-intl/services/intl';
import config from 'Ashgrove/config/environment';
import type StoreService from 'Ashgrove/services/store';
import type CurrentService from 'Ashgrove/services/current';
import type NativeShellService from 'Ashgrove/services/native-shell';
import type FailuresService from 'Ashgrove/services/failures';
import type NotificationsService from 'Ashgrove/services/notifications';
import { now } from 'Ashgrove/utils/dates/date-time';
import { periodOf } from 'Ashgrove/utils/special-days/period';
import {
  countriesLocale,
  countryList,
  holidayKey,
  holidayPayload,
  yearsAround,
  type CountriesFile,
  type CountryEntry,
  type Holiday,
} from 'Ashgrove/utils/special-days/holiday-import';
import { publicHolidays } from 'Ashgrove/utils/requests/records';
import { isLocationSelected } from 'Ashgrove/utils/locations/selected-location';

export interface PreviewRow extends Holiday {
  /** the location has a special day of this date and name already */
  exists: boolean;
}

/** The public-holiday import: a country, region and year, their holidays, and the import. */
export default class SpecialDaysImportController extends Controller {
  @service declare router: RouterService;
  @service declare store: StoreService;
  @service declare current: CurrentService;
  @service declare intl: IntlService;
  @service declare failures: FailuresService;
  @service declare notifications: NotificationsService;
  @service('native-shell') declare nativeShell: NativeShellService;

  @tracked countries: CountryEntry[] = [];
  @tracked translations: CountriesFile = {};
  @tracked selectedCountry: CountryEntry | undefined;
  @tracked selectedRegion: string | undefined;
  @tracked selectedYear = String(now().year());
  years = yearsAround(now().year());

  /**
   * Null means still loading or failed, an empty array means loaded with no holidays; `daysLoaded`
   * rests on this difference.
   */
  @tracked days: PreviewRow[] | null = null;
  @tracked countriesFailure = '';
  @tracked daysFailure = '';
  @tracked importFailure = '';
  @tracked isImporting = false;
  /**
   * The latest load, kept so that an import can wait for it instead of asking again. After a
   * failure it resolves to null until `loadDays` runs anew.
   */
  #daysLoad: Promise<PreviewRow[] | null> | null = null;
  #loadCount = 0;

  get hasLocation(): boolean {
    return isLocationSelected(this.current.locationId);
  }

  get selectedCountryHasRegions(): boolean {
    return (this.selectedCountry?.regions.length ?? 0) > 0;
  }

  get daysLoaded(): boolean {
    return this.days !== null;
  }

  get newDays(): PreviewRow[] {
    return (this.days ?? []).filter((d) => !d.exists);
  }

  /**
   * Falls back to the bare code when the country or the region has no translation.
   */
  regionName = (code: string): string =>
    this.translations[this.selectedCountry?.countryCode ?? '']?.regions?.[
      code
    ] ?? code;

  /**
   * The file depends on the locale, so a changed locale takes effect only when `enter` runs again.
   */
  get countriesUrl(): string {
    const file = `${countriesLocale(this.current.locale)}_countries.json`;
    if (this.nativeShell.isNative)
      return `${config.nativeApiHost ?? ''}/assets/locales/${file}`;
    return `${this.current.host}${this.current.assetPath}/locales/${file}`;
  }

  /** Called on each entry: the countries again, "deu" and "hh", the year kept. */
  enter = async (): Promise<void> => {
    this.countriesFailure = '';
    this.importFailure = '';
    try {
      const answer = await this.nativeShell.http.request({
        url: this.countriesUrl,
        method: 'GET',
        headers: { Accept: 'application/json' },
      });
      // A bad status is thrown into this method's own catch, so it ends in the same message as a
      // network error or unreadable JSON.
      if (answer.status < 200 || answer.status > 299)
        throw new Error(`HTTP ${answer.status}`);
      // The answer may arrive as text or already parsed; only text goes through `JSON.parse`.
      const data = (
        typeof answer.data === 'string' ? JSON.parse(answer.data) : answer.data
      ) as CountriesFile;
      // `typeof null` is 'object', so null needs the separate check.
      if (!data || typeof data !== 'object') throw new Error('no countries');
      this.translations = data;
      this.countries = countryList(data);
    } catch {
      this.countriesFailure = this.intl.t(
        'pages.special_days.import.countries_failed',
      );
      return;
    }
    // Without 'deu' the first country is taken, and without 'hh' the first region. A country with
    // no regions leaves the region undefined.
    this.selectedCountry =
      this.countries.find((c) => c.countryCode === 'deu') ?? this.countries[0];
    this.selectedRegion = this.selectedCountry?.regions.includes('hh')
      ? 'hh'
      : this.selectedCountry?.regions[0];
    void this.loadDays();
  };

  setCountry = (event: Event): void => {
    const code = (event.target as HTMLSelectElement).value;
    const country = this.countries.find((c) => c.countryCode === code);
    if (!country) return;
    this.selectedCountry = country;
    // The old region belongs to the previous country, so it must be replaced before the load reads
    // it.
    this.selectedRegion = country.regions[0];
    void this.loadDays();
  };

  setSelectedRegion = (event: Event): void => {
    this.selectedRegion = (event.target as HTMLSelectElement).value;
    void this.loadDays();
  };

  setYear = (year: string): void => {
    this.selectedYear = year;
    void this.loadDays();
  };

  /**
   * Without the countries there is no choice to load days for, so their failure is retried first;
   * `enter` then loads the days itself.
   */
  retry = (): void => {
    if (this.countriesFailure) void this.enter();
    else void this.loadDays();
  };

  loadDays = (): Promise<PreviewRow[] | null> => {
    // Each load takes a number, and only the latest may write to the page. If load 1 is still
    // running when a new year starts load 2, the late rows of 1 fail the check 1 === 2 and are not
    // shown.
    const load = ++this.#loadCount;
    this.days = null;
    this.daysFailure = '';
    const promise = this.#fetchDays().then(
      (rows) => {
        if (load === this.#loadCount) this.days = rows;
        return rows;
      },
      (error: unknown) => {
        // A failure becomes null for whoever awaits the promise, while the message reaches the
        // page only from the latest load.
        if (load === this.#loadCount)
          this.daysFailure = this.failures.messageFor(error);
        return null;
      },
    );
    this.#daysLoad = promise;
    return promise;
  };

  async #fetchDays(): Promise<PreviewRow[]> {
    const country = this.selectedCountry;
    if (!country) return [];
    // A country without regions is asked for as a whole: no `region` at all.
    const data: Record<string, unknown> = { country_code: country.countryCode };
    if (this.selectedRegion && country.regions.length)
      data['region'] = this.selectedRegion;
    data['year'] = this.selectedYear;
    const holidays = await publicHolidays(
      this.store,
      this.current.accountSubdomain,
      data,
    );
    const existing = await this.#existingKeys();
    return holidays.map((h) => ({
      ...h,
      exists: existing.has(holidayKey(h.date, h.local_name)),
    }));
  }

  /** Dates and names of the location's special days in the chosen year. */
  async #existingKeys(): Promise<Set<string>> {
    const keys = new Set<string>();
    // Without a location there is nothing to compare with, so each holiday counts as new.
    if (!this.hasLocation) return keys;
    const { from, until } = periodOf('year', `${this.selectedYear}-01-01`);
    // Reads at most 20 pages of 100, which bounds the loop at 2,000 days whatever page count the
    // server reports.
    for (let page = 1; page <= 20; page++) {
      const result = (await this.store.query('special-day', {
        page,
        per_page: 100,
        order: 'starts_at',
        order_direction: 'ASC',
        location_id: this.current.locationId,
        from,
        until,
      })) as unknown as Iterable<{
        startsAt?: { format(f: string): string } | null;
        name?: string | null;
      }> & { meta?: { pages?: number } };
      // Days without a start are skipped, as the key needs a date. It is built by the same
      // `holidayKey` as for the holidays, so both sides match.
      for (const day of result)
        if (day.startsAt)
          keys.add(holidayKey(day.startsAt.format('YYYY-MM-DD'), day.name));
      // With 3 pages the loop ends after page 3. The negated form also covers a missing count:
      // that gives NaN, `NaN > page` is false, and the loop stops after the first page.
      if (!(Number(result.meta?.pages) > page)) break;
    }
    return keys;
  }

  importDays = async (): Promise<void> => {
    // A second click does nothing while the first import waits or sends.
    if (this.isImporting) return;
    this.importFailure = '';
    // Busy from the click on: the holidays may still be loading.
    this.isImporting = true;
    let rows: PreviewRow[] | null;
    try {
      rows = await (this.#daysLoad ?? this.loadDays());
    } finally {
      this.isImporting = false;
    }
    // Without the holidays there is nothing to send; the page says why.
    if (!rows) return;
    const locationId = this.current.locationId;
    // Only rows not yet there are sent. A location id made of digits goes out as a number, '42' as
    // 42; other values stay as they are.
    const payloads = rows
      .filter((row) => !row.exists)
      .map((row) =>
        holidayPayload(
          row,
          /^\d+$/.test(String(locationId)) ? Number(locationId) : locationId,
        ),
      );
    // With nothing new to create, the request is skipped and the user still goes on to the list.
    if (payloads.length) {
      this.isImporting = true;
      try {
        const result = await this.store.batchCreate('special-day', payloads);
        // One error is counted per refused row: 10 payloads with 2 errors report 8 made of 10.
        if (result.errors.length) {
          // Some were refused: say how many were made and stay, so the rest
          // can be tried again (those made are now marked as there).
          this.importFailure = this.intl.t(
            'pages.special_days.import.partly_failed',
            {
              made: payloads.length - result.errors.length,
              total: payloads.length,
            },
          );
          void this.loadDays();
          return;
        }
      } catch (error) {
        this.importFailure = this.failures.messageFor(error);
        return;
      } finally {
        // Runs on the early returns above as well, so the page is not left busy.
        this.isImporting = false;
      }
    }
    // A later navigation may replace this one; that is no failure of the import.
    await this.router
      .transitionTo('special-days', { queryParams: { scale: 'year' } })
      .catch(() => undefined);
  };
}

declare module '@ember/controller' {
  interface Registry {
    'special-days/import': SpecialDaysImportController;
  }
}
