import { tracked } from '@glimmer/tracking';

/**
 * While a new timer is saved, its page shown and the list refreshed, one
 * overlay takes all input; the form and then the timer's page show it.
 */
class CreationOverlay {
  @tracked active = false;
}

export const creationOverlay = new CreationOverlay();
