/*
 * Holds the state of a page showing people, a timeline, number inputs, uploads, a rich text note
 * and a language switch. The route performs `loadPeople` on entry, and the getters pick sample
 * users from what it stored. Changing the language touches the signed-in user's record and the
 * app's localisation, so the route calls `restoreLanguage` on leaving to put both back.
 */
import Controller from '@ember/controller';
import { tracked } from '@glimmer/tracking';
import { service } from '@ember/service';
import { task } from 'ember-concurrency';
import type UserModel from 'Ashgrove/models/user';
import type CurrentService from 'Ashgrove/services/current';
import type StoreService from 'Ashgrove/services/store';
import type { TmpUploadAnswer } from 'Ashgrove/utils/forms/tmp-upload';

export const PAGE_LANGUAGES = ['en', 'de', 'fr'] as const;

const DAY = 24 * 3600 * 1000;

/** State of the workbench page of people, progress and inputs. */
export default class DevKitPeopleController extends Controller {
  @service declare store: StoreService;
  @service declare current: CurrentService;

  @tracked people: UserModel[] = [];
  @tracked loadFailed = false;
  @tracked picked: UserModel | null = null;

  @tracked staffCount: number | null = 3;
  @tracked hoursPerWeek: number | null = 38.5;
  @tracked hourlyWage: number | null = 14.25;
  @tracked dayOfMonth: number | null = 15;

  @tracked pictureUrl: string | null = null;
  @tracked pictureName: string | null = null;
  @tracked attachment: TmpUploadAnswer | null = null;
  @tracked note =
    '<h2>Opening week</h2><p>Please check the <strong>new rota</strong> before <em>Friday</em>.</p><ul><li><p>Keys at the bar</p></li><li><p>Aprons in the back</p></li></ul>';

  languages = PAGE_LANGUAGES;
  /**
   * Undefined means no switch has been made; null is a real earlier value, a user without a
   * locale, and must be restored as such.
   */
  #languageBefore: string | null | undefined;

  /** One fixed week, so the timeline reads the same on every visit. */
  weekStart = new Date(Date.UTC(2026, 0, 5));
  weekEnd = new Date(this.weekStart.getTime() + 7 * DAY);
  /**
   * Hours are counted from Monday 00:00 UTC: 'Thu night' runs from 3 × 24 + 22 = 94 to 4 × 24 + 6
   * = 102, which is Thursday 22:00 to Friday 06:00. The dates are computed from `weekStart`, so
   * this field must stay below it.
   */
  shifts = [
    { name: 'Mon early', from: 6, to: 14 },
    { name: 'Tue late', from: 24 + 14, to: 24 + 22 },
    { name: 'Thu night', from: 3 * 24 + 22, to: 4 * 24 + 6 },
    { name: 'Sun brunch', from: 6 * 24 + 9, to: 6 * 24 + 15 },
  ].map((shift) => ({
    name: shift.name,
    startsAt: new Date(this.weekStart.getTime() + shift.from * 3600 * 1000),
    endsAt: new Date(this.weekStart.getTime() + shift.to * 3600 * 1000),
  }));

  /**
   * A failure is logged and flagged rather than thrown, and `people` keeps what an earlier run
   * loaded. The flag is cleared at the start, so a retry does not show the old failure.
   */
  loadPeople = task({ restartable: true }, async () => {
    this.loadFailed = false;
    try {
      const users = (await this.store.query('user', {
        page: { number: 1, size: 12 },
        sort: 'id',
      })) as unknown as Iterable<UserModel>;
      this.people = [...users];
    } catch (error) {
      console.error('Could not load people:', error);
      this.loadFailed = true;
    }
  });

  /**
   * A URL containing 'default_profile' counts as no picture; `withInitials` tests the exact
   * opposite, so each person fits one of the two.
   */
  get withPicture(): UserModel | undefined {
    return this.people.find(
      (p) => p.image && !p.image.includes('default_profile'),
    );
  }

  get withInitials(): UserModel | undefined {
    return this.people.find(
      (p) => !p.image || p.image.includes('default_profile'),
    );
  }

  get firstFive(): UserModel[] {
    return this.people.slice(0, 5);
  }

  get firstThree(): UserModel[] {
    return this.people.slice(0, 3);
  }

  get language(): string {
    return this.current.locale;
  }

  /** Shows the page in another language for this visit only; nothing is saved. */
  setLanguage = async (code: string) => {
    const user = this.current.user;
    if (!user) return;
    // Only the first switch records the locale. Going from 'de' to 'en' to 'fr' still remembers
    // 'de'.
    if (this.#languageBefore === undefined) this.#languageBefore = user.locale;
    user.locale = code;
    await this.current.setupLocalization(code);
  };

  /**
   * Does nothing unless a language was switched. The remembered value is cleared before the wait,
   * so a second call meanwhile returns at once and a later switch records afresh.
   */
  async restoreLanguage(): Promise<void> {
    const user = this.current.user;
    if (!user || this.#languageBefore === undefined) return;
    user.locale = this.#languageBefore;
    this.#languageBefore = undefined;
    await this.current.setupLocalization();
  }

  pick = (person: UserModel) => {
    this.picked = person;
  };

  setStaffCount = (value: number) => (this.staffCount = value);
  setHoursPerWeek = (value: number) => (this.hoursPerWeek = value);
  setHourlyWage = (value: number) => (this.hourlyWage = value);
  setDayOfMonth = (value: number) => (this.dayOfMonth = value);

  /**
   * An answer whose attachment is not a string leaves no picture to show, so the URL becomes null
   * while the file name is still kept.
   */
  pictureUploaded = (answer: TmpUploadAnswer) => {
    this.pictureUrl =
      typeof answer.attachment === 'string' ? answer.attachment : null;
    this.pictureName = answer.attachment_file_name ?? null;
  };

  attachmentUploaded = (answer: TmpUploadAnswer) => {
    this.attachment = answer;
  };

  noteChanged = (html: string) => {
    this.note = html;
  };
}
