import { underscore } from '@warp-drive/utilities/string';
import BaseTransform from 'Ashgrove/utils/transforms/base';

/** Class names of the service ("WorkTimer") read in snake case ("work_timer"). */
export default class UnderscoredStringTransform extends BaseTransform {
  deserialize(value: unknown) {
    return typeof value === 'string' ? underscore(value) : value;
  }

  serialize(value: unknown) {
    return value;
  }
}
