import { tracked } from '@glimmer/tracking';

/**
 * Whether a list query found anything. Empty only once answered without a
 * record; a failed query counts as empty too.
 */
export class TrackedProbe {
  @tracked isPending = true;
  @tracked isEmpty = false;

  constructor(request: Promise<Iterable<unknown>>) {
    request.then(
      (list) => {
        this.isEmpty = [...list].length === 0;
        this.isPending = false;
      },
      () => {
        this.isEmpty = true;
        this.isPending = false;
      },
    );
  }
}
