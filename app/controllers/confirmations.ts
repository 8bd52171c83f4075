import Controller from '@ember/controller';
import { tracked } from '@glimmer/tracking';

export default class ConfirmationsController extends Controller {
  queryParams = ['confirmation_token'];

  @tracked confirmation_token = '';
}

declare module '@ember/controller' {
  interface Registry {
    confirmations: ConfirmationsController;
  }
}
