import ApplicationSerializer from 'Ashgrove/serializers/application';

type Hash = Record<string, unknown>;

/** Absence types in v3; the body names the type's location by its number. */
export default class AbsenceTypeSerializer extends ApplicationSerializer {
  serialize(...args: Parameters<ApplicationSerializer['serialize']>): Hash {
    const json = super.serialize(...args);
    const id = json['location_id'];
    if (typeof id === 'string' && /^\d+$/.test(id))
      json['location_id'] = Number(id);
    return json;
  }
}
