/** A record's model name as the service names owner types: "work-time-account" gives "WorkTimeAccount". */
export default function ownerTypeOf(modelName: string | undefined): string {
  return (modelName ?? '')
    .split(/[-_]/)
    .filter(Boolean)
    .map((part) => part.charAt(0).toUpperCase() + part.slice(1))
    .join('');
}

/** The model name of a record instance. */
export function modelNameOf(record: unknown): string {
  return (
    (record as { constructor?: { modelName?: string } } | null)?.constructor
      ?.modelName ?? ''
  );
}
