import ApplicationAdapter from 'Ashgrove/adapters/application';

/** The overtime report, paged by headers. */
export default class OvertimeTotalDurationAdapter extends ApplicationAdapter {
  extractsPagination = true;
}
