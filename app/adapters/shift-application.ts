import ApplicationAdapter from 'Ashgrove/adapters/application';

export default class ShiftApplicationAdapter extends ApplicationAdapter {
  resourcePath = 'applications';
  extractsPagination = true;
}
