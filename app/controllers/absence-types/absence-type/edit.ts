import AbsenceTypesNewController from 'Ashgrove/controllers/absence-types/new';

/** The dialog that edits or deletes a stored absence type. */
export default class AbsenceTypeEditController extends AbsenceTypesNewController {
  delete = async (): Promise<void> => {
    const record = this.model;
    if (this.isDeleting) return;
    this.isDeleting = true;
    try {
      await record.destroyRecord();
    } catch (error) {
      // The record stays deleted locally until rolled back: undo that, keep the dialog.
      if (!record.isDestroyed) record.rollbackAttributes();
      this.failures.report(error);
      return;
    } finally {
      this.isDeleting = false;
    }
    await this.router.transitionTo('absence-types');
  };
}
