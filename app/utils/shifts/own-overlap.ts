import { tracked } from '@glimmer/tracking';
import type StoreService from 'Ashgrove/services/store';
import type ShiftModel from 'Ashgrove/models/shift';
import type ShiftApplicationModel from 'Ashgrove/models/shift-application';

const ISO_SECONDS = 'YYYY-MM-DDTHH:mm:ssZ';

/** Applications that hold the user's time: assigned ones and their swap requests. */
export const HOLDING_STATES = ['assigned', 'accept', 'accepted', 'cancelled'];

/** What the check reads from the block that shows it. */
export interface OwnOverlapSource {
  readonly store: StoreService;
  readonly shift: ShiftModel;
  readonly myId: string;
  readonly isDestroying: boolean;
}

/**
 * Whether the signed-in user already holds another shift at this shift's
 * time, in any department. Asked again only when the shift's time or
 * department changes; an older answer is dropped.
 */
export default class OwnOverlap {
  @tracked isLoading = false;
  @tracked overlapping: ShiftApplicationModel[] = [];
  #key: string | null = null;

  constructor(private readonly source: OwnOverlapSource) {}

  /** True while the check runs and when the user holds another shift at the time. */
  get isBlocking(): boolean {
    this.#ensureLoaded();
    if (this.isLoading) return true;
    return this.overlapping.length > 0;
  }

  #ensureLoaded(): void {
    const { startsAt, endsAt, departmentId } = this.source.shift;
    const key = `${startsAt?.valueOf()}-${endsAt?.valueOf()}-${departmentId}`;
    if (this.#key === key) return;
    this.#key = key;
    void Promise.resolve().then(() => this.load(key));
  }

  #isCurrent(key: string): boolean {
    return !this.source.isDestroying && this.#key === key;
  }

  async load(key: string): Promise<void> {
    const { store, shift, myId } = this.source;
    const { startsAt, endsAt } = shift;
    if (!startsAt || !endsAt || !myId) return;
    this.isLoading = true;
    try {
      // the user's own applications in the shift's time, in any department
      const result = await store.query('shift-application', {
        from: startsAt.format(ISO_SECONDS),
        until: endsAt.format(ISO_SECONDS),
        'user_ids[]': [myId],
      });
      if (!this.#isCurrent(key)) return;
      const shiftId = String(shift.id);
      this.overlapping = [
        ...(result as unknown as Iterable<ShiftApplicationModel>),
      ].filter(
        (a) =>
          String(a.userId) === myId &&
          String(a.shiftId) !== shiftId &&
          HOLDING_STATES.includes(a.state ?? '') &&
          overlaps(a, startsAt.valueOf(), endsAt.valueOf()),
      );
    } catch {
      // an unanswered check counts as no overlap
      if (this.#isCurrent(key)) this.overlapping = [];
    } finally {
      if (this.#isCurrent(key)) this.isLoading = false;
    }
  }
}

function overlaps(
  application: ShiftApplicationModel,
  start: number,
  end: number,
): boolean {
  const from = application.startsAt?.valueOf();
  const until = application.endsAt?.valueOf();
  if (from === undefined || until === undefined) return true;
  return from < end && until > start;
}
