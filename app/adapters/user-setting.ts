import ApplicationAdapter from 'Ashgrove/adapters/application';

/** The settings are a singular resource of the signed-in user: no id in any URL. */
export default class UserSettingAdapter extends ApplicationAdapter {
  get #url(): string {
    return `${this.host}/${this.namespace}/user/settings`;
  }

  urlForFindAll(): string {
    return this.#url;
  }

  urlForFindRecord(): string {
    return this.#url;
  }

  urlForUpdateRecord(): string {
    return this.#url;
  }
}
