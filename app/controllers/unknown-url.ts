/*
 * Exposes the `current` service to its template and adds no further state.
 */
import Controller from '@ember/controller';
import type CurrentService from 'Ashgrove/services/current';
import { service } from '@ember/service';

export default class UnknownUrlController extends Controller {
  @service declare current: CurrentService;
}
