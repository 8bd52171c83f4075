interface Reporter {
  report(error: unknown): void;
}

/**
 * Saves the record of a form dialog. A refusal whose messages stand beside
 * the dialog's fields (`shownBesideFields` tells, after the refusal) is left
 * to them; any other failure is reported. Gives whether the save went through.
 */
export async function saveDialogRecord(
  record: { save(): Promise<unknown> },
  failures: Reporter,
  shownBesideFields: () => boolean,
): Promise<boolean> {
  try {
    await record.save();
    return true;
  } catch (error) {
    if (!shownBesideFields()) failures.report(error);
    return false;
  }
}
