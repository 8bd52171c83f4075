import { tracked } from '@glimmer/tracking';
import type OvertimeModel from 'Ashgrove/models/overtime';
import type WorkTimeAccountModel from 'Ashgrove/models/work-time-account';

export type BookingTab = 'account' | 'all';

interface QueryStore {
  query(type: string, query: object): Promise<unknown>;
}

/**
 * The two booking lists of the booking dialog: the account's bookings and
 * all of its user's, unpaged, each showing the answer of its latest request.
 */
export class OvertimeLists {
  @tracked accountOvertimes: OvertimeModel[] | null = null;
  @tracked allOvertimes: OvertimeModel[] | null = null;
  @tracked pending: Record<BookingTab, boolean> = {
    account: false,
    all: false,
  };
  #asked: Record<BookingTab, number> = { account: 0, all: 0 };
  #store: QueryStore;
  #account: () => WorkTimeAccountModel;

  constructor(store: QueryStore, account: () => WorkTimeAccountModel) {
    this.#store = store;
    this.#account = account;
  }

  listOf = (tab: BookingTab): OvertimeModel[] | null =>
    tab === 'all' ? this.allOvertimes : this.accountOvertimes;

  isPending = (tab: BookingTab): boolean => this.pending[tab];

  async load(tab: BookingTab): Promise<void> {
    const account = this.#account();
    const query: Record<string, unknown> = { user_id: account.userId };
    if (tab === 'account') query['work_time_account_id'] = account.id;
    const asked = ++this.#asked[tab];
    // asked for while a screen draws: the flags change after the drawing
    await Promise.resolve();
    if (asked !== this.#asked[tab]) return;
    this.pending = { ...this.pending, [tab]: true };
    try {
      const answer = Array.from(
        (await this.#store.query('overtime', query)) as Iterable<OvertimeModel>,
      );
      if (asked !== this.#asked[tab]) return;
      if (tab === 'all') this.allOvertimes = answer;
      else this.accountOvertimes = answer;
    } catch {
      // a failed list shows its last answer, or none
      if (asked === this.#asked[tab] && !this.listOf(tab)) {
        if (tab === 'all') this.allOvertimes = [];
        else this.accountOvertimes = [];
      }
    } finally {
      if (asked === this.#asked[tab])
        this.pending = { ...this.pending, [tab]: false };
    }
  }
}
