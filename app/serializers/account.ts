import ApplicationSerializer from 'Ashgrove/serializers/application';

export default class AccountSerializer extends ApplicationSerializer {
  attrs = {
    // Set by the service alone.
    features: { serialize: false },
    currencyCode: { serialize: false },
    // The general snake-case rule would write "format24_hour_time".
    format24HourTime: { key: 'format_24_hour_time' },
  };
}
