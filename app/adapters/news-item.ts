import ApplicationAdapter from 'Ashgrove/adapters/application';

export default class NewsItemAdapter extends ApplicationAdapter {
  extractsPagination = true;
}
