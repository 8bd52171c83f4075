import Controller from '@ember/controller';
import { service } from '@ember/service';
import { tracked } from '@glimmer/tracking';
import { task } from 'ember-concurrency';
import type IntlService from 'ember-intl/services/intl';
import type StoreService from 'Ashgrove/services/store';
import type CurrentService from 'Ashgrove/services/current';
import type FailuresService from 'Ashgrove/services/failures';
import type NotificationsService from 'Ashgrove/services/notifications';
import type PermissionsService from 'Ashgrove/services/permissions';
import type LocationModelService from 'Ashgrove/services/location-model';
import type LocationModel from 'Ashgrove/models/location';
import type AccountModel from 'Ashgrove/models/account';
import { parseWholeNumber } from 'Ashgrove/utils/record-store/pagination-meta';
import {
  applyValues,
  changedFields,
  partialOf,
  rollbackFields,
  unsavedValues,
} from 'Ashgrove/utils/payroll/datev-fields';
import { keepDraft, takeDraft } from 'Ashgrove/utils/forms/form-drafts';

export const ACCOUNT_FIELDS = [
  'datevConsultantNumber',
  'datevClientNumber',
] as const;
const PAGE_SIZE = 100;
const DRAFT_KEY = 'datev-setup:company-data';

/** What the section had typed when the service ended the session. */
interface CompanyDataDraft {
  [key: string]: unknown;
  account: Record<string, unknown>;
  rows: { clientNumber: string; locationId: string | null }[];
}

/** One client number on screen and the location it belongs to. */
export class ClientNumberRow {
  @tracked clientNumber: string;
  @tracked location: LocationModel | null;
  /** A save was refused because the row has a number but no location. */
  @tracked lacksLocation = false;

  constructor(clientNumber = '', location: LocationModel | null = null) {
    this.clientNumber = clientNumber;
    this.location = location;
  }
}

interface PagedLocations extends Iterable<LocationModel> {
  meta?: Record<string, unknown>;
}

/** The account's DATEV consultant and client numbers and those of its locations. */
export default class CompanyDataController extends Controller {
  @service declare store: StoreService;
  @service declare current: CurrentService;
  @service declare failures: FailuresService;
  @service declare notifications: NotificationsService;
  @service declare permissions: PermissionsService;
  @service declare intl: IntlService;
  @service('location-model') declare locationModel: LocationModelService;

  @tracked locationsHasClientNumber: LocationModel[] = [];
  @tracked locationClientNumbers: ClientNumberRow[] = [];
  @tracked savingLocation: LocationModel | null = null;
  @tracked loadFailed = false;

  get account(): AccountModel | undefined {
    return this.current.account;
  }

  get canUpdateAccount(): boolean {
    return this.permissions.userCan('update', 'account');
  }

  get selectedLocationIds(): string[] {
    return this.locationClientNumbers
      .map((row) => row.location?.id)
      .filter((id): id is string => typeof id === 'string' && id !== '');
  }

  get isInitialLoadingLocations(): boolean {
    return this.initialLoadLocationHasClientNumber.isRunning;
  }

  get isSaving(): boolean {
    return this.saveCompanyData.isRunning;
  }

  initialLoadLocationHasClientNumber = task({ restartable: true }, async () => {
    this.loadFailed = false;
    try {
      await this.loadLocationsHasClientNumber.perform();
    } catch (error) {
      this.loadFailed = true;
      this.failures.report(error);
    }
  });

  private withdrawDraft: (() => void) | null = null;

  /** Offers the section's typing for the sign-in that follows a 401. */
  keepDraft(): void {
    this.withdrawDraft?.();
    this.withdrawDraft = keepDraft(DRAFT_KEY, (): CompanyDataDraft => ({
      account: this.account ? unsavedValues(this.account, ACCOUNT_FIELDS) : {},
      rows: this.locationClientNumbers.map((row) => ({
        clientNumber: row.clientNumber,
        locationId: row.location?.id ?? null,
      })),
    }));
  }

  /** Called by the route when the section is left. */
  tearDown(): void {
    this.withdrawDraft?.();
    this.withdrawDraft = null;
  }

  /** Rows and numbers as they were typed before the session ended, over the loaded ones. */
  #restoreDraft(): void {
    const draft = takeDraft<CompanyDataDraft>(DRAFT_KEY);
    if (!draft) return;
    if (this.account) applyValues(this.account, ACCOUNT_FIELDS, draft.account);
    if (!Array.isArray(draft.rows)) return;
    this.locationClientNumbers = draft.rows.map((row) => {
      const id = typeof row.locationId === 'string' ? row.locationId : null;
      const location = id
        ? ((this.store.peekRecord('location', id) as LocationModel | null) ??
          null)
        : null;
      return new ClientNumberRow(String(row.clientNumber ?? ''), location);
    });
  }

  loadLocationsHasClientNumber = task({ restartable: true }, async () => {
    this.locationsHasClientNumber = [];
    this.locationClientNumbers = [];
    const loaded: LocationModel[] = [];
    let pages = 1;
    for (let number = 1; number <= pages; number += 1) {
      const answer = (await this.store.query('location', {
        fields: { location: this.locationModel.defaultLocationAttrs() },
        filter: {
          datev_client_number_not_eq: '',
          datev_client_number_not_null: true,
        },
        page: { number, size: PAGE_SIZE },
        sort: 'name',
      })) as unknown as PagedLocations;
      loaded.push(...Array.from(answer));
      // An answer without a page count ends the loop after its page.
      const count = parseWholeNumber(answer.meta?.['pages']);
      pages = Number.isNaN(count) ? number : count;
    }
    this.locationsHasClientNumber = loaded;
    this.refreshLocationClientNumbers();
    this.#restoreDraft();
    this.keepDraft();
  });

  /**
   * The rows with a client number but no location. Such a number would be
   * saved nowhere, so the save is refused and the rows are marked, rather
   * than dropping what was typed without a word.
   */
  #rowsWithoutLocation(): ClientNumberRow[] {
    const rows = this.locationClientNumbers.filter(
      (row) => row.clientNumber.trim() !== '' && !row.location,
    );
    for (const row of this.locationClientNumbers)
      row.lacksLocation = rows.includes(row);
    return rows;
  }

  saveCompanyData = task({ drop: true }, async () => {
    const lacking = this.#rowsWithoutLocation();
    if (lacking.length) {
      this.notifications.add(
        this.intl.t('pages.payroll.datev_setup.location_missing_save'),
        { type: 'warning' },
      );
      const index = this.locationClientNumbers.indexOf(lacking[0]!);
      // The first refused field takes the focus: the location select of the
      // first such row, brought into view. It is found by the label it is
      // named by (test attributes are no part of a production page).
      const trigger = document.querySelector<HTMLElement>(
        `[aria-labelledby="datev-location-label-${index}"] .dropdown-trigger > button`,
      );
      trigger?.scrollIntoView({ block: 'center' });
      trigger?.focus({ preventScroll: true });
      return;
    }
    const account = this.account;
    const accountChanged = Boolean(
      account && changedFields(account, ACCOUNT_FIELDS).length,
    );
    let locationsSaved = 0;
    if (account && accountChanged) {
      try {
        await account.save({
          adapterOptions: { partial: partialOf(account, ACCOUNT_FIELDS) },
        });
      } catch (error) {
        this.failures.report(error);
        this.notifications.add(
          this.intl.t('pages.payroll.datev_setup.account_failed'),
          { type: 'warning' },
        );
        return;
      }
    }
    const selected = this.selectedLocationIds;
    for (const location of this.locationsHasClientNumber)
      if (!selected.includes(String(location.id))) {
        if (!(await this.#saveClientNumber(location, null))) return;
        locationsSaved += 1;
      }
    for (const row of this.locationClientNumbers) {
      const location = row.location;
      if (!location || row.clientNumber === location.datevClientNumber)
        continue;
      if (!(await this.#saveClientNumber(location, row.clientNumber))) return;
      locationsSaved += 1;
    }
    // says what was saved, or that there was nothing to save
    this.notifications.add(
      accountChanged || locationsSaved
        ? this.intl.t('pages.payroll.datev_setup.company_data_saved', {
            account: accountChanged ? 'yes' : 'no',
            locations: locationsSaved,
          })
        : this.intl.t('pages.payroll.datev_setup.company_data_unchanged'),
      { type: accountChanged || locationsSaved ? 'primary' : 'info' },
    );
    await this.initialLoadLocationHasClientNumber.perform();
  });

  /** One location's client number alone; a refusal names the location and stops the save. */
  async #saveClientNumber(
    location: LocationModel,
    value: string | null,
  ): Promise<boolean> {
    this.savingLocation = location;
    location.datevClientNumber = value;
    try {
      await location.save({
        adapterOptions: { partial: { datev_client_number: value } },
      });
      return true;
    } catch (error) {
      rollbackFields(location, ['datevClientNumber']);
      this.failures.report(error);
      this.notifications.add(
        this.intl.t('pages.payroll.datev_setup.location_failed', {
          name: location.name ?? '',
        }),
        { type: 'warning' },
      );
      return false;
    } finally {
      this.savingLocation = null;
    }
  }

  refreshLocationClientNumbers = (): void => {
    this.locationClientNumbers = this.locationsHasClientNumber.map(
      (location) =>
        new ClientNumberRow(location.datevClientNumber ?? '', location),
    );
  };

  addClientNumber = (): void => {
    this.locationClientNumbers = [
      ...this.locationClientNumbers,
      new ClientNumberRow(),
    ];
  };

  removeClientNumber = (row: ClientNumberRow): void => {
    this.locationClientNumbers = this.locationClientNumbers.filter(
      (other) => other !== row,
    );
  };

  /** Back to the last loaded state; only this section's account fields roll back. */
  resetPage = (): void => {
    if (this.account) rollbackFields(this.account, ACCOUNT_FIELDS);
    this.refreshLocationClientNumbers();
  };

  setRowLocation = (row: ClientNumberRow, record: unknown): void => {
    row.location = (record as LocationModel | null) ?? null;
    if (row.location) row.lacksLocation = false;
  };

  setRowNumber = (row: ClientNumberRow, event: Event): void => {
    row.clientNumber = (event.target as HTMLInputElement).value;
    if (!row.clientNumber.trim()) row.lacksLocation = false;
  };

  setAccountField = (field: (typeof ACCOUNT_FIELDS)[number], event: Event) => {
    if (this.account)
      this.account[field] = (event.target as HTMLInputElement).value;
  };

  /** The other rows' locations, so a location is chosen in one row only. */
  selectQuery = (row: ClientNumberRow): Record<string, unknown> => {
    const own = row.location?.id;
    const others = this.selectedLocationIds.filter(
      (id) => id !== own && /^\d+$/.test(id),
    );
    return others.length ? { 'filter[id_not_in]': others.join(',') } : {};
  };
}
