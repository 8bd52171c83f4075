import ApplicationAdapter from 'Ashgrove/adapters/application';
import { idText } from 'Ashgrove/utils/record-ids';

export default class AbsenceTypeAdapter extends ApplicationAdapter {
  extractsPagination = true;

  /** One operation of the sequential batch that deletes the selected types. */
  urlForAbsenceTypeManage(id: string | number): string {
    return `${this.host}/v4/${this.current?.accountSubdomain ?? ''}/absence_types/${encodeURIComponent(idText(id))}`;
  }
}
