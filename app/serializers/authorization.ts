import ApplicationSerializer from 'Ashgrove/serializers/application';

/** The add-on of a grant travels as `application_id`. */
export default class AuthorizationSerializer extends ApplicationSerializer {
  keyForRelationship(key: string, kind?: string): string {
    if (key === 'addon') return 'application_id';
    return super.keyForRelationship(key, kind);
  }
}
