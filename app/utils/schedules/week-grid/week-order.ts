import type { ScheduleStorage } from 'Ashgrove/storages/schedule';

export interface OrderValues {
  customOrder: boolean;
  orderBy: string;
  orderDirection: 'ASC' | 'DESC';
}

/**
 * The order of a week grid's department rows, kept in the board's storage
 * (shared by the board and the week template page): the location's custom
 * order, or a field and a direction.
 */
export default class WeekOrder {
  constructor(
    private storage: () => ScheduleStorage,
    /** an order is being saved */
    private saving: () => boolean,
  ) {}

  get customOrder(): boolean {
    return this.storage().departmentsCustomOrder !== false;
  }

  get orderDirection(): 'ASC' | 'DESC' {
    return this.storage().departmentsOrderDirection === 'DESC' ? 'DESC' : 'ASC';
  }

  get orderBy(): string {
    return this.storage().departmentsOrderBy || 'name';
  }

  get disabled(): boolean {
    return this.saving();
  }

  onChange = (values: OrderValues): void => {
    const storage = this.storage();
    storage.departmentsCustomOrder = values.customOrder;
    storage.departmentsOrderBy = values.orderBy;
    storage.departmentsOrderDirection = values.orderDirection;
  };
}
