import DraggedUserTarget from 'Ashgrove/utils/schedules/dragged-user-target';
import {
  assignDropped,
  type DropContext,
} from 'Ashgrove/utils/schedules/week-grid/board-drops';
import type ShiftModel from 'Ashgrove/models/shift';

/**
 * The board grid's side of a drag: a user dropped on a card is assigned to
 * its shift, and the card a user is dragged over shows the conflicts.
 */
export default class BoardDrags {
  /** the card a user is dragged over, for its conflict popover */
  target = new DraggedUserTarget();

  #context: DropContext;
  #shiftOf: (id: string) => ShiftModel | null;

  constructor(
    context: DropContext,
    shiftOf: (id: string) => ShiftModel | null,
  ) {
    this.#context = context;
    this.#shiftOf = shiftOf;
  }

  assign = async (shiftId: string, content: unknown): Promise<void> => {
    this.target.clear();
    await assignDropped(this.#context, this.#shiftOf(shiftId), content);
  };

  enter = this.target.enter;

  leave = this.target.leave;

  userFor = this.target.userFor;
}
