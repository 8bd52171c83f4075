import Component from '@glimmer/component';
import { service } from '@ember/service';
import type Owner from '@ember/owner';
import type StoreService from 'Ashgrove/services/store';
import type CurrentService from 'Ashgrove/services/current';

export interface PopUpBaseArgs {
  isDark?: boolean;
  side?: string;
  popupClass?: string;
}

/**
 * The base of the feature hover cards: the context and the store for subclasses, and
 * the defaults they hand to their popovers.
 */
export default class PopUpBase<
  S extends { Args: PopUpBaseArgs } = { Args: PopUpBaseArgs },
> extends Component<S> {
  @service declare current: CurrentService;
  @service declare store: StoreService;

  constructor(owner: Owner, args: S['Args']) {
    super(owner, args);
  }

  get isDark() {
    return this.args.isDark ?? true;
  }

  get side() {
    return this.args.side ?? 'top';
  }

  get popupClass() {
    return this.args.popupClass ?? 'pop-up';
  }

  /** Top cards stay inside the window. */
  get keepInWindow() {
    return this.side === 'top';
  }
}
