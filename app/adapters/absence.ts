import ApplicationAdapter from 'Ashgrove/adapters/application';
import { idText } from 'Ashgrove/utils/record-ids';

type CreateSnapshot = Parameters<ApplicationAdapter['urlForCreateRecord']>[1];

/** Absences (v3); batch operations of the lists address v4 URLs. */
export default class AbsenceAdapter extends ApplicationAdapter {
  extractsPagination = true;

  get #v4(): string {
    return `${this.host}/v4/${this.current?.accountSubdomain ?? ''}/absences`;
  }

  urlForCreateRecord(modelName: string, snapshot: CreateSnapshot): string {
    const location = snapshot?.belongsTo('location', { id: true });
    if (typeof location === 'string' && location)
      return `${this.host}/${this.namespace}/locations/${encodeURIComponent(location)}/absences`;
    return super.urlForCreateRecord(modelName, snapshot);
  }

  urlForBatchAction(id: string | number, action: string): string {
    return `${this.#v4}/${encodeURIComponent(idText(id))}/${action}`;
  }

  urlForBatchDelete(id: string | number): string {
    return `${this.#v4}/${encodeURIComponent(idText(id))}`;
  }
}
