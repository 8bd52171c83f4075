/*
 * Opens and closes the privacy notice through one tracked flag.
 */
import Controller from '@ember/controller';
import { tracked } from '@glimmer/tracking';
import { service } from '@ember/service';
import type CurrentService from 'Ashgrove/services/current';
import type AccountModel from 'Ashgrove/models/account';

export default class AccountGeneralController extends Controller<AccountModel> {
  @service declare current: CurrentService;

  /**
   * The controller outlives a visit to its route, so the flag keeps its value until an action
   * changes it.
   */
  @tracked showPrivacyModal = false;

  openPrivacyModal = (): void => {
    this.showPrivacyModal = true;
  };

  closePrivacyModal = (): void => {
    this.showPrivacyModal = false;
  };
}
