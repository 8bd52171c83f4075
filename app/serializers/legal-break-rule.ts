import V4ApplicationSerializer from 'Ashgrove/serializers/v4/application';
import { pluralize, underscore } from '@warp-drive/utilities/string';

/** Writes resource types as the service names them: "legal_break_rules", "work_report_settings". */
export default class LegalBreakRuleSerializer extends V4ApplicationSerializer {
  payloadKeyFromModelName(modelName: string): string {
    return underscore(pluralize(modelName));
  }
}
