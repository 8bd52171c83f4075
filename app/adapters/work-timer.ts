import ApplicationAdapter from 'Ashgrove/adapters/application';

/** Work timers in v3; the bulk actions of the list run against their v4 URLs inside a v3 batch. */
export default class WorkTimerAdapter extends ApplicationAdapter {
  extractsPagination = true;

  get #v4Timers(): string {
    return `${this.host}/v4/${this.current?.accountSubdomain ?? ''}/work_timers`;
  }

  /** `<host>/v4/<subdomain>/work_timers/<id>/<action>` ("stop", "verify"). */
  urlForTimerAction(id: string | number, action: string): string {
    return `${this.#v4Timers}/${encodeURIComponent(String(id))}/${encodeURIComponent(action)}`;
  }

  /** `<host>/v4/<subdomain>/work_timers/<id>`, for deleting in a batch. */
  urlForTimerManage(id: string | number): string {
    return `${this.#v4Timers}/${encodeURIComponent(String(id))}`;
  }
}
