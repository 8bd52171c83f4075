/** The `data.attributes` of a JSON:API answer, or an empty object. */
export function answerAttributes(answer: unknown): Record<string, unknown> {
  const data = (answer as { data?: { attributes?: unknown } } | null)?.data;
  const attributes = data?.attributes;
  return attributes && typeof attributes === 'object'
    ? (attributes as Record<string, unknown>)
    : {};
}

/** A failure's description for the console, without any token it may carry. */
export function describeFailure(error: unknown): string {
  if (error instanceof Error) return `${error.name}: ${error.message}`;
  const status = (error as { status?: unknown } | null)?.status;
  return typeof status === 'number' ? `HTTP ${status}` : 'unknown failure';
}
