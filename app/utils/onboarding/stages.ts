/** A failure of one stage of a set-up step, so the screen can say what failed. */
export class StageFailure extends Error {
  stage: string;
  reason: unknown;
  constructor(stage: string, reason: unknown) {
    super(stage);
    this.stage = stage;
    this.reason = reason;
  }
}

/** Runs one stage; its failure carries the stage's name. */
export async function stage<T>(name: string, work: Promise<T>): Promise<T> {
  try {
    return await work;
  } catch (error) {
    throw new StageFailure(name, error);
  }
}

/** Waits for every promise; rejects with the first failure once all are done. */
export async function allDone(work: Array<Promise<unknown>>): Promise<void> {
  const results = await Promise.allSettled(work);
  const failed = results.find(
    (result): result is PromiseRejectedResult => result.status === 'rejected',
  );
  if (failed) throw failed.reason;
}
