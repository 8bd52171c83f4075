import ApplicationSerializer from 'Ashgrove/serializers/application';

/** Who made a special day and when are the service's to say. */
export default class SpecialDaySerializer extends ApplicationSerializer {
  attrs = {
    creator: { serialize: false },
    updatedAt: { serialize: false },
    createdAt: { serialize: false },
  };
}
