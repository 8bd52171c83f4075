import ApplicationAdapter from 'Ashgrove/adapters/application';

export default class ConversationAdapter extends ApplicationAdapter {
  extractsPagination = true;
}
