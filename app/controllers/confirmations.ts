import { tracked } from '@glimmer/tracking';
import ConfirmationsErrorController from 'Ashgrove/controllers/confirmations-error';

/** The confirmation page; a link without a token shows the error screen's texts. */
export default class ConfirmationsController extends ConfirmationsErrorController {
  queryParams = ['confirmation_token'];

  @tracked confirmation_token = '';
}

declare module '@ember/controller' {
  interface Registry {
    confirmations: ConfirmationsController;
  }
}
