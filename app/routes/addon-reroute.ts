import SignedInRoute from 'Ashgrove/utils/router/signed-in-route';

export default class AddonRerouteRoute extends SignedInRoute {
  // Declared so that the authorisation link keeps its query when a signed-out
  // visitor comes back to it after signing in.
  queryParams = {
    client_id: {},
    redirect_uri: {},
    state: {},
    response_type: {},
  };
}
