import Component from '@glimmer/component';
import { cached } from '@glimmer/tracking';
import { service } from '@ember/service';
import type RouterService from '@ember/routing/router-service';
import { TrackedSet } from 'tracked-built-ins';
import type { Dayjs } from 'Ashgrove/utils/dates/dayjs';
import { toDateTime, now } from 'Ashgrove/utils/dates/date-time';
import type AbsenceModel from 'Ashgrove/models/absence';
import type { AbsenceLike } from 'Ashgrove/utils/calendars/absence-cells';
import { isPlainClick } from 'Ashgrove/utils/links/plain-click';

export type PlacedAbsence = AbsenceModel & AbsenceLike;

export interface AbsenceGridSignature {
  Element: HTMLDivElement;
  Args: { date: string | Dayjs; events: unknown; isDark?: boolean };
  Blocks: { default: [date: Dayjs] };
}

/**
 * What the month, week and year grids of absences share. Each absence they
 * draw carries `data-wake="<place>/<absence id>"` on the element its hover
 * card belongs to; the grid listens once for all of them, builds a card on
 * the first pointer or focus (see `wakeOnFirstUse`) and follows a plain click
 * on an absence's link with the app's own transition.
 */
export default class AbsenceGrid extends Component<AbsenceGridSignature> {
  @service declare router: RouterService;

  /** The absences whose hover card has been asked for, by their `data-wake` key. */
  woken = new TrackedSet<string>();

  get shownDate(): Dayjs {
    return toDateTime(this.args.date, 'account') ?? now();
  }

  /** Only an array is a list; anything else (still loading) draws no cells. */
  @cached
  get absences(): (AbsenceModel & AbsenceLike)[] | undefined {
    const events = this.args.events;
    if (!Array.isArray(events)) return undefined;
    return (events as AbsenceModel[]).filter(
      (e): e is AbsenceModel & AbsenceLike => !!e.startsAt && !!e.endsAt,
    );
  }

  @cached
  get absencesById(): Map<string, AbsenceModel> {
    return new Map((this.absences ?? []).map((a) => [String(a.id), a]));
  }

  wake = (key: string): boolean => {
    if (this.woken.has(key)) return false;
    this.woken.add(key);
    return true;
  };

  isWoken = (key: string): boolean => this.woken.has(key);

  /** The address of an absence's dialog on its applicant's page (our own ids only). */
  hrefOf = (absence: AbsenceModel): string => {
    const root = this.router.rootURL.replace(/\/$/, '');
    const user = encodeURIComponent(String(absence.applicantId ?? ''));
    return `${root}/users/${user}/absences/${encodeURIComponent(String(absence.id))}`;
  };

  open = (event: MouseEvent): void => {
    if (!isPlainClick(event)) return;
    const start = event.target;
    if (!(start instanceof Element)) return;
    const link = start.closest('a');
    const key = (
      link?.closest<HTMLElement>('[data-wake]') ??
      link?.querySelector<HTMLElement>('[data-wake]')
    )?.dataset['wake'];
    const absence = key
      ? this.absencesById.get(key.slice(key.lastIndexOf('/') + 1))
      : undefined;
    if (!absence) return;
    // By route name: the tab's scale and day stay as they are.
    event.preventDefault();
    void this.router.transitionTo(
      'users.user.index.absences.absence',
      String(absence.applicantId ?? ''),
      String(absence.id),
    );
  };
}
