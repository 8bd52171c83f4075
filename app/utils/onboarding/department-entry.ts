import { tracked } from '@glimmer/tracking';
import type DepartmentModel from 'Ashgrove/models/department';

/** Where an offered department comes from. */
export type DepartmentOrigin = 'saved' | 'suggested' | 'typed';

/** One department offered by a set-up step: the record and whether it stays. */
export class DepartmentEntry {
  @tracked isAdded: boolean;
  readonly model: DepartmentModel;
  readonly origin: DepartmentOrigin;

  constructor(
    model: DepartmentModel,
    isAdded: boolean,
    origin: DepartmentOrigin,
  ) {
    this.model = model;
    this.isAdded = isAdded;
    this.origin = origin;
  }

  get name(): string {
    return (this.model.name ?? '').trim();
  }
}

/** Names compared as people read them: without case and outer blanks. */
export function sameName(
  a: string | null | undefined,
  b: string | null | undefined,
): boolean {
  return (
    (a ?? '').trim().toLocaleLowerCase() ===
    (b ?? '').trim().toLocaleLowerCase()
  );
}

/** What the workspace step keeps of its entries between visits. */
export interface WorkspaceDraft {
  /** names of suggestions switched on */
  added: string[];
  /** departments typed in, and whether each is still on */
  typed: Array<{ name: string; isAdded: boolean }>;
  /** ids of saved departments switched off */
  dropped: string[];
  /** the half-typed name of the new-department field */
  typing: string;
}

export function workspaceDraftOf(
  entries: readonly DepartmentEntry[],
  typing: string,
): WorkspaceDraft {
  return {
    added: entries
      .filter((e) => e.origin === 'suggested' && e.isAdded)
      .map((e) => e.name),
    typed: entries
      .filter((e) => e.origin === 'typed')
      .map((e) => ({ name: e.name, isAdded: e.isAdded })),
    dropped: entries
      .filter((e) => e.origin === 'saved' && !e.isAdded)
      .map((e) => String(e.model.id)),
    typing,
  };
}
