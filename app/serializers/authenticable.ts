import ApplicationSerializer from 'Ashgrove/serializers/application';

/** The service makes the PIN and the name; creating one sends only `user_id`. */
export default class AuthenticableSerializer extends ApplicationSerializer {
  attrs = {
    pin: { serialize: false },
    fullName: { serialize: false },
    account: { serialize: false },
  };
}
