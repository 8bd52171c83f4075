import { tracked } from '@glimmer/tracking';
import { droppedUser } from 'Ashgrove/utils/schedules/week-grid/board-drops';
import type UserModel from 'Ashgrove/models/user';

/** How long a card keeps its dragged user after the drag left it. */
export const LEAVE_DELAY = 500;

/** What one card reads: only the cards whose own value changes draw again. */
class CardSlot {
  @tracked user: UserModel | null = null;
}

/**
 * The shift card a user is dragged over, for the conflict popover. One per
 * board view: the card whose id matches shows the popover. A drag that
 * leaves a card and comes back within `LEAVE_DELAY` keeps it (and its
 * answers); leaving for another card moves it at once.
 *
 * Each card reads a slot of its own, so moving from one card to the next
 * touches those two cards and not the hundreds of others of a busy week.
 */
export default class DraggedUserTarget {
  #shiftId: string | null = null;
  #user: UserModel | null = null;
  #slots = new Map<string, CardSlot>();
  #leaveTimer: ReturnType<typeof setTimeout> | undefined;

  get shiftId(): string | null {
    return this.#shiftId;
  }

  get user(): UserModel | null {
    return this.#user;
  }

  #slot(shiftId: string): CardSlot {
    let slot = this.#slots.get(shiftId);
    if (!slot) {
      slot = new CardSlot();
      this.#slots.set(shiftId, slot);
    }
    return slot;
  }

  #set(shiftId: string | null, user: UserModel | null): void {
    if (this.#shiftId !== null && this.#shiftId !== shiftId) {
      const previous = this.#slots.get(this.#shiftId);
      if (previous && previous.user !== null) previous.user = null;
    }
    this.#shiftId = shiftId;
    this.#user = user;
    if (shiftId !== null) {
      const slot = this.#slot(shiftId);
      if (slot.user !== user) slot.user = user;
    }
  }

  enter = (shiftId: string, content: unknown): void => {
    clearTimeout(this.#leaveTimer);
    const user = droppedUser(content) ?? null;
    // a row dragged off a card carries its own shift: no popover for it
    if (!user || Array.isArray(content)) return this.clear();
    if (this.#shiftId === shiftId && this.#user === user) return;
    this.#set(shiftId, user);
  };

  leave = (shiftId: string): void => {
    if (shiftId !== this.#shiftId) return;
    clearTimeout(this.#leaveTimer);
    this.#leaveTimer = setTimeout(() => {
      if (this.#shiftId === shiftId) this.clear();
    }, LEAVE_DELAY);
  };

  clear = (): void => {
    clearTimeout(this.#leaveTimer);
    if (this.#shiftId !== null || this.#user !== null) this.#set(null, null);
  };

  userFor = (shiftId: string | null | undefined): UserModel | null =>
    shiftId ? this.#slot(shiftId).user : null;
}
