import ApplicationAdapter from 'Ashgrove/adapters/application';

export default class AnnouncementAdapter extends ApplicationAdapter {
  extractsPagination = true;
}
