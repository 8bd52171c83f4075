/*
 * Holds a clock record and answers which steps its state allows. The questions all come down to
 * comparing one state word, and the two commands send an action word with a save instead of
 * changing that state locally. The commands do not check the matching permission getters, so
 * callers ask canBeStopped or canBeVerified first.
 */
import {
  attr,
  belongsTo,
  hasMany,
  type AsyncBelongsTo,
  type AsyncHasMany,
} from '@warp-drive/legacy/model';
import type { Dayjs } from 'dayjs';
import CommentableModel from 'Ashgrove/models/commentable';
import type BreakTimerModel from 'Ashgrove/models/break-timer';
import type CommentModel from 'Ashgrove/models/comment';
import type LocationModel from 'Ashgrove/models/location';
import type ShiftApplicationModel from 'Ashgrove/models/shift-application';
import type UserModel from 'Ashgrove/models/user';
import { relatedId } from 'Ashgrove/utils/record-ids';
import { sameCalendarDay } from 'Ashgrove/utils/payroll/calendar-day';

/**
 * The getters compare with these exact words, so a new state would count as both not running and
 * not verified.
 */
export type WorkTimerState = 'running' | 'stopped' | 'verified';

/** One clock record of a user, from a start to an end, with its breaks. */
export default class WorkTimerModel extends CommentableModel {
  @attr('utc-date') declare startsAt: Dayjs | null;
  @attr('utc-date') declare endsAt: Dayjs | null;
  @attr('number') declare duration: number | null;
  @attr('number') declare breakDuration: number | null;
  @attr('number') declare netDuration: number | null;
  @attr('number') declare commentsCount: number | null;
  /**
   * The times of the linked application are kept as separate attributes, so they can be compared
   * with the clocked ones without loading that relationship.
   */
  @attr('utc-date') declare applicationStartsAt: Dayjs | null;
  @attr('utc-date') declare applicationEndsAt: Dayjs | null;
  @attr('number') declare applicationIntermission: number | null;
  /**
   * A record without a device type counts as "web", so isTerminal is false for it.
   */
  @attr('string', { defaultValue: 'web' }) declare deviceType: string;
  @attr('string') declare state: WorkTimerState | null;
  /** The action word of a partial save; the service never fills it. */
  @attr('string') declare do: string | null;
  @attr('utc-date') declare createdAt: Dayjs | null;
  @attr('utc-date') declare updatedAt: Dayjs | null;
  @attr('boolean') declare ignoreLegalBreaks: boolean | null;

  @belongsTo('shift-application', { async: true, inverse: null })
  declare application: AsyncBelongsTo<ShiftApplicationModel>;
  @belongsTo('user', { async: true, inverse: null })
  declare createdBy: AsyncBelongsTo<UserModel>;
  @belongsTo('user', { async: true, inverse: null })
  declare updatedBy: AsyncBelongsTo<UserModel>;
  @belongsTo('user', { async: true, inverse: null })
  declare user: AsyncBelongsTo<UserModel>;
  @belongsTo('location', { async: true, inverse: null })
  declare location: AsyncBelongsTo<LocationModel>;
  /**
   * The only relationship here with an inverse: adding a break timer also sets its workTimer, and
   * the other way round.
   */
  @hasMany('break-timer', { async: true, inverse: 'workTimer' })
  declare breakTimers: AsyncHasMany<BreakTimerModel>;
  @hasMany('comment', { async: true, inverse: null, polymorphic: true })
  declare comments: AsyncHasMany<CommentModel>;

  get isTerminal(): boolean {
    return this.deviceType === 'terminal';
  }

  get isRunning(): boolean {
    return this.state === 'running';
  }

  get isStopped(): boolean {
    return this.state === 'stopped';
  }

  get isVerified(): boolean {
    return this.state === 'verified';
  }

  get isNotVerified(): boolean {
    return !this.isVerified;
  }

  get isNotRunning(): boolean {
    return !this.isRunning;
  }

  /**
   * True for "stopped"; "running" fails the second test and "verified" the first. A timer must
   * therefore be stopped before it is verified.
   */
  get canBeVerified(): boolean {
    return this.isNotVerified && this.isNotRunning;
  }

  get canBeStopped(): boolean {
    return this.isRunning;
  }

  @relatedId('updatedBy') declare updatedById: string | null;
  @relatedId('user') declare userId: string | null;

  /**
   * False for a night shift from 22:00 to 06:00, whose end then needs its own date when shown.
   */
  get endsSameDay(): boolean {
    return sameCalendarDay(this.startsAt, this.endsAt);
  }

  get isNotNew(): boolean {
    return !this.isNew;
  }

  /**
   * Sends only the action word as the partial content; the end time is not set here. The promise
   * rejects if the save fails.
   */
  stop(): Promise<this> {
    return this.save({ adapterOptions: { partial: { do: 'stop' } } });
  }

  /**
   * Takes the same route as stop with a different word, and leaves isVerified unchanged until the
   * state attribute itself changes.
   */
  verify(): Promise<this> {
    return this.save({ adapterOptions: { partial: { do: 'verify' } } });
  }
}
