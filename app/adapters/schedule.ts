import V4ApplicationAdapter from 'Ashgrove/adapters/v4/application';
import { recordActions } from 'Ashgrove/utils/record-store/record-action';

interface PushingStore {
  pushPayload(modelName: string, payload: unknown): void;
}

export default class ScheduleAdapter extends V4ApplicationAdapter {
  modelName = 'schedule';

  scheduleAction = recordActions('schedule', {
    publish: { method: 'PUT', path: 'publish' },
    republish: { method: 'PUT', path: 'republish' },
  });

  /**
   * Re-reads a schedule and pushes it into the store, so its coverage and
   * counters show the server's figures. A failed read changes nothing.
   */
  async updateCoverage(schedule: { id: string | null }): Promise<void> {
    if (!schedule.id) return;
    const url = this.buildURL('schedule', schedule.id, null, 'findRecord');
    const response = await this._fetchRequest({
      url,
      method: 'GET',
      headers: this.headers,
    });
    if (!response.ok) return;
    let document: unknown = JSON.parse(await response.text());
    if (typeof document === 'string') document = JSON.parse(document);
    (this.store as unknown as PushingStore).pushPayload('schedule', document);
  }
}
