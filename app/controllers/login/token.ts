import Controller from '@ember/controller';
import { tracked } from '@glimmer/tracking';

export default class LoginTokenController extends Controller {
  queryParams = ['email'];
  @tracked email = '';
}
