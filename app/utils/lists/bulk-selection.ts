import { tracked } from '@glimmer/tracking';
import { registerDestructor } from '@ember/destroyable';
import { TrackedArray } from 'tracked-built-ins';
import { keepDraft, takeDraft } from 'Ashgrove/utils/forms/form-drafts';

/**
 * A list's bulk mode and its selection. The ids stay in the order they were
 * checked (a batch acts in that order), and ids of other pages stay selected
 * when the page changes.
 */
export default class BulkSelection {
  @tracked isActive = false;
  readonly ids = new TrackedArray<string>();

  constructor(
    /** the ids of the rows the list shows now */
    private readonly pageIds: () => string[],
  ) {}

  /** Checked while anything is selected, also rows of other pages. */
  get anyChecked(): boolean {
    return this.ids.length > 0;
  }

  /**
   * Some, not all, of the shown rows are selected. Compared with the page's
   * ids, not the selection's size: ids kept from other pages must not make a
   * fully selected page look partly selected, nor the other way round.
   */
  get isIndeterminate(): boolean {
    if (!this.ids.length) return false;
    const ids = this.pageIds();
    const onPage = ids.filter((id) => this.ids.includes(id));
    return onPage.length !== ids.length || onPage.length === 0;
  }

  has = (id: string): boolean => this.ids.includes(id);

  toggle = (id: string): void => {
    const at = this.ids.indexOf(id);
    if (at >= 0) this.ids.splice(at, 1);
    else this.ids.push(id);
  };

  /** Nothing checked: all the shown rows; anything checked: nothing. */
  toggleAll = (): void => {
    this.checkAll(!this.anyChecked);
  };

  checkAll(value: boolean): void {
    this.replace(value ? this.pageIds() : []);
  }

  /**
   * The list's "check all" box: checked while anything is selected; checking
   * it selects the shown rows, unchecking it selects nothing.
   */
  get checkAllBox(): boolean {
    return this.anyChecked;
  }
  set checkAllBox(value: boolean) {
    this.checkAll(value);
  }

  replace(ids: string[]): void {
    this.ids.splice(0, this.ids.length, ...ids);
  }

  remove(id: string): void {
    this.replace(this.ids.filter((other) => other !== id));
  }

  /** Bulk mode on or off; either way it starts with nothing selected. */
  toggleMode = (): void => {
    this.isActive = !this.isActive;
    this.replace([]);
  };

  /** After a bulk action: nothing selected, bulk mode off. */
  end(): void {
    this.replace([]);
    this.isActive = false;
  }

  /**
   * Keeps bulk mode and its selection across a session the service ended, so
   * signing in again brings the list back with the same rows chosen; `shown`
   * says whether the list is on screen. The offer is withdrawn when `owner`
   * (the list's controller) is destroyed. Gives the selection itself.
   */
  keepAcrossSignIn(owner: object, key: string, shown: () => boolean): this {
    const withdraw = keepDraft(key, () =>
      this.isActive && shown() ? { ids: [...this.ids] } : {},
    );
    registerDestructor(owner, withdraw);
    return this;
  }

  /** Takes the selection kept for the return after signing in again, if any. */
  restore(key: string): void {
    const draft = takeDraft<{ ids?: unknown }>(key);
    const ids = Array.isArray(draft?.ids) ? draft.ids.map(String) : [];
    if (!ids.length) return;
    this.isActive = true;
    this.replace(ids);
  }
}
