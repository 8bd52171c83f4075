import ApplicationAdapter from 'Ashgrove/adapters/application';

/** Breaks in v3; a timer's list may run over several pages, so its pagination is read. */
export default class BreakTimerAdapter extends ApplicationAdapter {
  extractsPagination = true;
}
