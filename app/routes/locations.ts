import SignedInRoute from 'Ashgrove/utils/router/signed-in-route';

export default class LocationsRoute extends SignedInRoute {}
