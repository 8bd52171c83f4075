import recordIndexRedirect from 'Ashgrove/utils/router/record-index-redirect';

/** `/locations/<id>` opens the location's form. */
export default class LocationsLocationIndexRoute extends recordIndexRedirect(
  'locations.location',
) {}
