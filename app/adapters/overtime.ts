import ApplicationAdapter from 'Ashgrove/adapters/application';

type CreateSnapshot = Parameters<ApplicationAdapter['urlForCreateRecord']>[1];

/** Overtime bookings: a new one is posted to `overtimes/deposit` or `overtimes/withdraw`. */
export default class OvertimeAdapter extends ApplicationAdapter {
  urlForCreateRecord(modelName: string, snapshot: CreateSnapshot): string {
    const direction = (
      snapshot as unknown as { attr(key: string): unknown } | undefined
    )?.attr('direction');
    const base = super.urlForCreateRecord(modelName, snapshot);
    // Only the two known words go into the path.
    return direction === 'deposit' || direction === 'withdraw'
      ? `${base}/${direction}`
      : base;
  }
}
