import ApplicationAdapter from 'Ashgrove/adapters/application';

/** The account's grants to installed add-ons. */
export default class AuthorizationAdapter extends ApplicationAdapter {
  resourcePath = 'oauth/authorizations';
}
