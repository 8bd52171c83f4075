import { EmbeddedRecordsMixin } from '@warp-drive/legacy/serializer/rest';
import ApplicationSerializer from 'Ashgrove/serializers/application';

/**
 * The v3 base serializer with the embedded-records rules: `attrs` entries such
 * as `{ serialize: 'ids', deserialize: 'records' }` read related objects that
 * arrive inside a record and write them back as an id list (`<singular>_ids`).
 */
const EmbeddedSerializer = (
  ApplicationSerializer as unknown as {
    extend(mixin: unknown): typeof ApplicationSerializer;
  }
).extend(EmbeddedRecordsMixin);

export default EmbeddedSerializer;
