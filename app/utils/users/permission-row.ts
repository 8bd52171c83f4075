import { tracked } from '@glimmer/tracking';

export type PermissionFlag = 'read' | 'create' | 'update' | 'destroy';
const FLAGS: PermissionFlag[] = ['read', 'create', 'update', 'destroy'];

/** The rights on one resource as the service sends and takes them. */
export interface PermissionBody {
  id: string;
  read: boolean;
  create: boolean;
  update: boolean;
  destroy: boolean;
}

export interface PermissionOption {
  type: PermissionFlag;
  /** the word of its label, under `ressources.permissions.attributes` */
  show: string;
}

const SPECIAL_OPTIONS: Record<string, PermissionOption[]> = {
  work_time_account: [
    { type: 'read', show: 'read' },
    { type: 'update', show: 'actions' },
  ],
  work_report_setting: [
    { type: 'read', show: 'read' },
    { type: 'update', show: 'update' },
  ],
};
const DEFAULT_OPTIONS: PermissionOption[] = (
  ['read', 'update', 'create', 'destroy'] as const
).map((type) => ({ type, show: type }));

/** One resource's line of a manager's rights, with its save state. */
export default class PermissionRow {
  readonly id: string;
  @tracked read = false;
  @tracked create = false;
  @tracked update = false;
  @tracked destroy = false;
  @tracked isSaving = false;

  constructor(values: Partial<PermissionBody> & { id: unknown }) {
    this.id = String(values.id);
    this.takeValues(values);
  }

  get anyTrue(): boolean {
    return FLAGS.some((flag) => this[flag]);
  }

  get anyFalse(): boolean {
    return FLAGS.some((flag) => !this[flag]);
  }

  get options(): PermissionOption[] {
    return SPECIAL_OPTIONS[this.id] ?? DEFAULT_OPTIONS;
  }

  /** The translation key of the resource's name. */
  get nameKey(): string {
    return `ressources.${this.id}s.plural_name`;
  }

  toBody(): PermissionBody {
    return {
      id: this.id,
      create: this.create,
      destroy: this.destroy,
      read: this.read,
      update: this.update,
    };
  }

  /** Takes the flags an answer carries; anything not a boolean is left alone. */
  takeValues(values: Partial<Record<PermissionFlag, unknown>>): void {
    for (const flag of FLAGS) {
      const value = values[flag];
      if (typeof value === 'boolean') this[flag] = value;
    }
  }
}

/** The body of an all-or-nothing change of every row that it changes, last row first. */
export function batchBodies(
  rows: readonly PermissionRow[],
  grant: boolean,
): PermissionBody[] {
  return rows
    .filter((row) => (grant ? row.anyFalse : row.anyTrue))
    .reverse()
    .map((row) => ({
      id: row.id,
      read: grant,
      create: grant,
      destroy: grant,
      update: grant,
    }));
}
