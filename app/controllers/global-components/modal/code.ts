import Controller from '@ember/controller';
import { tracked } from '@glimmer/tracking';
import { action } from '@ember/object';

export default class GlobalComponentsModalCodeController extends Controller {
  @tracked basicModalActive = false;

  @action showModal() {
    this.basicModalActive = true;
  }

  @action closeModal() {
    this.basicModalActive = false;
  }
}
