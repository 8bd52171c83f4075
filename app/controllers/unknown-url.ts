import Controller from '@ember/controller';
import { service } from '@ember/service';

interface CurrentLike {
  user?: { id?: string } | null;
  locationId?: string | number;
}

export default class UnknownUrlController extends Controller {
  @service declare current: CurrentLike;
}
