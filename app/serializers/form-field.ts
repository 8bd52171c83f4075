import ApplicationSerializer from 'Ashgrove/serializers/application';

type Hash = Record<string, unknown>;

/** A custom user field: empty texts go to the service as null, as it stores them. */
export default class FormFieldSerializer extends ApplicationSerializer {
  serialize(...args: Parameters<ApplicationSerializer['serialize']>): Hash {
    const json = super.serialize(...args);
    for (const [key, value] of Object.entries(json))
      if (value === '') json[key] = null;
    return json;
  }
}
