import { tracked } from '@glimmer/tracking';
import { droppedUser } from 'Ashgrove/components/schedules/views/list';
import type UserModel from 'Ashgrove/models/user';

/** How long a card keeps its dragged user after the drag left it. */
export const LEAVE_DELAY = 500;

/**
 * The shift card a user is dragged over, for the conflict popover. One per
 * board view: the card whose id matches shows the popover. A drag that
 * leaves a card and comes back within `LEAVE_DELAY` keeps it (and its
 * answers); leaving for another card moves it at once.
 */
export default class DraggedUserTarget {
  @tracked shiftId: string | null = null;
  @tracked user: UserModel | null = null;
  #leaveTimer: ReturnType<typeof setTimeout> | undefined;

  enter = (shiftId: string, content: unknown): void => {
    clearTimeout(this.#leaveTimer);
    const user = droppedUser(content) ?? null;
    // a row dragged off a card carries its own shift: no popover for it
    if (!user || Array.isArray(content)) return this.clear();
    if (this.shiftId === shiftId && this.user === user) return;
    this.shiftId = shiftId;
    this.user = user;
  };

  leave = (shiftId: string): void => {
    if (shiftId !== this.shiftId) return;
    clearTimeout(this.#leaveTimer);
    this.#leaveTimer = setTimeout(() => {
      if (this.shiftId === shiftId) this.clear();
    }, LEAVE_DELAY);
  };

  clear = (): void => {
    clearTimeout(this.#leaveTimer);
    if (this.shiftId !== null) this.shiftId = null;
    if (this.user !== null) this.user = null;
  };

  userFor = (shiftId: string | null | undefined): UserModel | null =>
    shiftId && this.shiftId === shiftId ? this.user : null;
}
