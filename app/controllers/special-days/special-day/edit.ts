/*
 * Deletes the stored special day on top of what the form class does; success leaves for
 * special-days, failure keeps the page and records why.
 */
import SpecialDaysNewController from 'Ashgrove/controllers/special-days/new';

/** The form of a stored special day, which it can also delete. */
export default class SpecialDayEditController extends SpecialDaysNewController {
  delete = async (): Promise<void> => {
    const day = this.model;
    if (this.isDeleting) return;
    this.isDeleting = true;
    this.failure = '';
    try {
      await day.destroyRecord();
    } catch (error) {
      // Undoes the failed deletion, so the record counts as stored again.
      if (!day.isDestroyed) day.rollbackAttributes();
      this.failure = this.failures.messageFor(error);
      return;
    } finally {
      this.isDeleting = false;
    }
    await this.router.transitionTo('special-days');
  };
}
