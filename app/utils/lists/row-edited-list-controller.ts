import Controller from '@ember/controller';
import { service } from '@ember/service';
import type StoreService from 'Ashgrove/services/store';
import type CurrentService from 'Ashgrove/services/current';
import type PermissionsService from 'Ashgrove/services/permissions';
import type FormOptionsService from 'Ashgrove/services/form-options';
import type MediaService from 'Ashgrove/services/media';
import type FailuresService from 'Ashgrove/services/failures';
import {
  rollbackRow,
  saveRow,
  saveRowColor,
  type ColoredRecord,
} from 'Ashgrove/utils/lists/row-edits';

/** The paging of a loaded page of a list, as the service counts it. */
export interface ListPageMeta {
  meta?: { page?: number; total?: number; pages?: number } | null;
}

/**
 * What the lists of named, coloured records whose rows are edited in place
 * share (badges, departments, absence types, special days): the services the
 * rows' edits need, the loaded page, the paging and the row edits. Each list
 * gives the edits the names its rows call them by.
 */
export default class RowEditedListController<
  R extends ColoredRecord,
> extends Controller {
  @service declare store: StoreService;
  @service declare current: CurrentService;
  @service declare permissions: PermissionsService;
  @service('form-options') declare formOptions: FormOptionsService;
  @service declare media: MediaService;
  @service declare failures: FailuresService;

  declare model: Iterable<R> & ListPageMeta;
  declare page: number;

  /** The records of the loaded page. */
  get rows(): R[] {
    return this.model ? Array.from(this.model) : [];
  }

  get meta() {
    return this.model?.meta ?? {};
  }

  setPage = (page: number): void => {
    this.page = page;
  };

  /** false when the save failed, so the row keeps what was typed. */
  saveEditedRow = (record: R): Promise<boolean> =>
    saveRow(record, this.failures);

  saveEditedColor = (record: R, color: string): Promise<void> =>
    saveRowColor(record, color, this.saveEditedRow);

  rollbackEditedRow = (record: R): void => {
    rollbackRow(record);
  };
}
